// The demo stack: the built web app and, on the same origin, a demo account
// site, the two document pages and a recording form handler.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');

const { checkedSiteDelay, heldPath, holdResponse } = require('./siteDelay');

const siteRoot = join(__dirname, 'site');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Resolves a URL path inside root, or null when it would leave it. */
function fileInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const target = resolve(root, normalize(`.${sep}${decoded}`));
  if (target !== resolve(root) && !target.startsWith(resolve(root) + sep)) return null;
  if (existsSync(target) && statSync(target).isDirectory()) return join(target, 'index.html');
  return target;
}

/**
 * The encodings the request accepts, from its Accept-Encoding header: a name
 * with q=0 is refused.
 * @param {import('node:http').IncomingMessage | undefined} req
 * @returns {Set<string>}
 */
function acceptedEncodings(req) {
  const accepted = new Set();
  for (const part of String(req?.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name && (!q || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

// The copies tools/precompress.js writes beside a file, the smaller first.
const precompressed = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/**
 * Sends a file, or the compressed copy of it that the request accepts.
 * @param {import('node:http').ServerResponse} res
 * @param {string | null} file
 * @param {{ req?: import('node:http').IncomingMessage, cacheControl?: string }} [options]
 */
function sendFile(res, file, { req, cacheControl = 'no-store' } = {}) {
  if (!file || !existsSync(file) || !statSync(file).isFile()) return false;
  const accepted = acceptedEncodings(req);
  const copy = precompressed.find(
    ({ encoding, suffix }) => accepted.has(encoding) && existsSync(file + suffix),
  );
  const sent = copy ? file + copy.suffix : file;
  res.writeHead(200, {
    'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'content-length': statSync(sent).size,
    'cache-control': cacheControl,
    ...(copy ? { 'content-encoding': copy.encoding } : {}),
    // Whether a copy exists is the file's own matter: every answer names the header it read.
    vary: 'accept-encoding',
  });
  if (req?.method === 'HEAD') res.end();
  else createReadStream(sent).pipe(res);
  return true;
}

function sendText(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

// The export names its bundles, fonts and assets after their contents: a new
// build gives new names, so a browser may keep these for good. Everything
// else (index.html above all, which names them) is asked about every time.
const immutable = 'public, max-age=31536000, immutable';
const revalidated = 'no-cache';
const hashedFolders = ['/_expo/static/', '/assets/'];

/** @param {string} pathname */
function cacheControlFor(pathname) {
  return hashedFolders.some((folder) => pathname.startsWith(folder)) ? immutable : revalidated;
}

/**
 * @param {{ appDir: string, extraRoutes?: Array<(req, res, url) => boolean | Promise<boolean>>,
 *   siteDelayMs?: number }} options siteDelayMs: how long the account site under /lk/ takes to answer
 */
function createDemoServer({ appDir, extraRoutes = [], siteDelayMs = 0 }) {
  checkedSiteDelay(siteDelayMs);
  return createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://demo.invalid');
      for (const route of extraRoutes) {
        if (await route(req, res, url)) return;
      }
      if (url.pathname === '/lk' || url.pathname.startsWith('/lk/')) {
        const delay = heldPath(url.pathname) ? siteDelayMs : 0;
        if (!(await holdResponse(res, delay))) return;
        if (!sendFile(res, fileInside(siteRoot, url.pathname), { req }))
          sendText(res, 404, 'Нет такой страницы');
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendText(res, 405, 'Method not allowed');
        return;
      }
      // The app is a single page: unknown paths get its index.
      if (
        !sendFile(res, fileInside(appDir, url.pathname), {
          req,
          cacheControl: cacheControlFor(url.pathname),
        })
      ) {
        if (!sendFile(res, join(appDir, 'index.html'), { req, cacheControl: revalidated })) {
          sendText(res, 503, 'The web app is being built or has not been: "npm start" builds it.');
        }
      }
    } catch (error) {
      console.error(
        `demo server: ${req.method} ${req.url}: ${error instanceof Error ? error.message : error}`,
      );
      if (!res.headersSent) sendText(res, 500, 'Demo server error');
      else res.end();
    }
  });
}

module.exports = {
  acceptedEncodings,
  cacheControlFor,
  createDemoServer,
  fileInside,
  sendFile,
  sendText,
};
