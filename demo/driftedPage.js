// /lk/drifted.html: the account page after a change of the site's markup, its
// user icon's margin class "ml-1" renamed "ms-1". Made from index.html, so it
// stays that page in all else; linked from nowhere, for the site check.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const driftedPath = '/lk/drifted.html';
const accountPage = join(__dirname, 'site', 'lk', 'index.html');
const userIconClass = 'class="ml-1 v-btn v-btn--flat v-btn--icon v-btn--round';

function driftedMarkup() {
  const html = readFileSync(accountPage, 'utf8');
  if (!html.includes(userIconClass)) throw new Error(`${accountPage} has no user icon to rename`);
  return html.replace(userIconClass, userIconClass.replace('ml-1', 'ms-1'));
}

/** A demo route for the drifted page. */
function driftedPage(req, res, url) {
  if (url.pathname !== driftedPath || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : driftedMarkup());
  return true;
}

module.exports = { driftedPage, driftedPath };
