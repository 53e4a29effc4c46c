// The enterprise site's two document pages, at the paths the app opens.
const { join } = require('node:path');

const { sendFile } = require('./server');

const docsRoot = join(__dirname, 'site', 'docs');

// Keyed by the decoded path: the app asks for the privacy page percent-encoded
// in lower-case hex, other clients may send upper case or the raw letters.
const pages = new Map([
  ['/useragreement/', 'useragreement.html'],
  ['/политика-конфиденциальности/', 'privacy.html'],
  ['/docs/document.css', 'document.css'],
]);

function decodedPath(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/** A demo route for the document pages and their style sheet. */
function documentPages(req, res, url) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const page = pages.get(decodedPath(url.pathname));
  return page ? sendFile(res, join(docsRoot, page), { req }) : false;
}

module.exports = { documentPages };
