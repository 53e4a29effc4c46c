// The demo form handler: takes the app's form posts at /action.php and keeps
// the latest of them in memory so that a person or a test can see what came.
//
//   POST /action.php        records the request and answers 200 "Заявка принята"
//   GET  /demo/requests     the recorded requests as a Russian HTML page, newest first
//   GET  /demo/requests.json the same as JSON: an array, newest first, of
//                           { time, method, url, headers, body, fields, status }
//   POST /demo/fail-next    the next form post is recorded but answered 500,
//                           so a test can watch a failed submission; with
//                           ?containing=TEXT only the next post with a field
//                           value containing TEXT (tests run side by side)
//   POST /demo/slow-next?ms=N the next form post is recorded at once but
//                           answered after N ms, to watch a slow answer; with
//                           ?containing=TEXT as above
const { Buffer } = require('node:buffer');

const { sendText } = require('./server');
const { checkedSiteDelay, holdResponse } = require('./siteDelay');

const defaultLimit = 100;
// A form post of the app is a few hundred bytes; anything far larger is not one.
const maxBodyBytes = 64 * 1024;

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= maxBodyBytes) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= maxBodyBytes ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

/** Form fields as [key, value] pairs, in the order and number they came. */
function decodeFields(body) {
  return [...new URLSearchParams(body)];
}

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character],
  );
}

function rows(pairs) {
  return pairs
    .map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
}

function renderEntry(entry) {
  return `<section>
<h2>${escapeHtml(entry.time)} — ${escapeHtml(entry.method)} ${escapeHtml(entry.url)} → ${entry.status}</h2>
<h3>Поля формы</h3>
<table>${rows(entry.fields)}</table>
<h3>Заголовки</h3>
<table>${rows(Object.entries(entry.headers))}</table>
<h3>Тело запроса (${Buffer.byteLength(entry.body)} байт)</h3>
<pre>${escapeHtml(entry.body)}</pre>
</section>`;
}

function renderPage(entries) {
  const content =
    entries.length === 0 ? '<p>Заявок пока нет.</p>' : entries.map(renderEntry).join('\n');
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<title>Заявки демо-обработчика форм</title>
<style>
body { font-family: sans-serif; margin: 2em; }
th { text-align: left; padding-right: 1em; vertical-align: top; }
td, pre { white-space: pre-wrap; word-break: break-all; }
</style>
</head>
<body>
<h1>Заявки, полученные демо-обработчиком форм</h1>
<p>Новые сверху; хранятся последние заявки, пока работает сервер.</p>
${content}
</body>
</html>
`;
}

/**
 * A route for the demo server (see createDemoServer) that serves every path above.
 * @param {{ limit?: number }} [options] how many requests to keep
 */
function createFormHandler({ limit = defaultLimit } = {}) {
  const entries = [];
  // Each pending failure or delay takes the first post it matches; null matches any.
  const failuresToGive = [];
  const delaysToGive = [];

  /** Takes the first pending item for these fields: true, or its delay; undefined for none. */
  function take(pending, fields) {
    const index = pending.findIndex(
      ({ containing }) =>
        containing === null || fields.some(([, value]) => value.includes(containing)),
    );
    if (index < 0) return undefined;
    return pending.splice(index, 1)[0].value;
  }

  async function receive(req, res, url) {
    const body = await readBody(req);
    if (body === null) {
      sendText(res, 413, 'Слишком большой запрос');
      return;
    }
    const text = body.toString('utf8');
    const fields = decodeFields(text);
    const status = take(failuresToGive, fields) ? 500 : 200;
    const delayMs = take(delaysToGive, fields) ?? 0;
    entries.unshift({
      time: new Date().toISOString(),
      method: req.method,
      url: `${url.pathname}${url.search}`,
      headers: req.headers,
      body: text,
      fields,
      status,
    });
    entries.splice(limit);
    if (!(await holdResponse(res, delayMs))) return;
    sendText(res, status, status === 200 ? 'Заявка принята' : 'Демо-сбой: заявка не принята');
  }

  return async function formHandlerRoute(req, res, url) {
    const { pathname } = url;
    if (pathname === '/action.php') {
      if (req.method === 'POST') await receive(req, res, url);
      else {
        res.setHeader('allow', 'POST');
        sendText(res, 405, 'Только POST');
      }
      return true;
    }
    if (pathname === '/demo/fail-next' && req.method === 'POST') {
      failuresToGive.push({ containing: url.searchParams.get('containing'), value: true });
      sendText(res, 200, 'Следующая заявка получит ответ 500');
      return true;
    }
    if (pathname === '/demo/slow-next' && req.method === 'POST') {
      const text = url.searchParams.get('ms') ?? '';
      let delayMs;
      try {
        delayMs = checkedSiteDelay(/^[0-9]+$/.test(text) ? Number(text) : NaN);
      } catch (error) {
        sendText(res, 400, error.message);
        return true;
      }
      delaysToGive.push({ containing: url.searchParams.get('containing'), value: delayMs });
      sendText(res, 200, `Следующая заявка получит ответ через ${delayMs} мс`);
      return true;
    }
    if (pathname === '/demo/requests' && req.method === 'GET') {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        // The page prints what users typed: no script may run on it even if escaping slipped.
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      res.end(renderPage(entries));
      return true;
    }
    if (pathname === '/demo/requests.json' && req.method === 'GET') {
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(JSON.stringify(entries));
      return true;
    }
    return false;
  };
}

module.exports = { createFormHandler };
