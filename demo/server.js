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

function sendFile(res, file) {
  if (!file || !existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, {
    'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(file).pipe(res);
  return true;
}

function sendText(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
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
        if (!sendFile(res, fileInside(siteRoot, url.pathname)))
          sendText(res, 404, 'Нет такой страницы');
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendText(res, 405, 'Method not allowed');
        return;
      }
      // The app is a single page: unknown paths get its index.
      if (!sendFile(res, fileInside(appDir, url.pathname))) {
        if (!sendFile(res, join(appDir, 'index.html'))) {
          sendText(res, 503, 'The web app has not been built: run "npm start".');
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

module.exports = { createDemoServer, fileInside, sendFile, sendText };
