// The demo's switch that makes the account site fail for one browser, so that
// the app's failed-load notice and its retry can be seen and tested:
//
//   GET  /demo/account-site                  says how the site answers this browser, with the switch
//   POST /demo/account-site?reachable=0|1    sets or clears the browser's cookie, then back to that page
//   POST /demo/account-site?answer=empty502  the site answers, with a gateway's empty 502
//
// While the cookie says unreachable, every request for /lk/ has its connection
// closed without an answer, as a site that cannot be reached; while it says
// empty502, every one is answered 502 with an empty body, as a proxy in front
// of a site that is down. Other browsers, and the browser tests running side
// by side, are not touched.
const { sendText } = require('./server');

const cookieName = 'demo-account-site';
const switchPath = '/demo/account-site';
const failures = ['unreachable', 'empty502'];

/** How the site fails this browser, or null when it answers as ever. */
function failureFor(req) {
  const match = new RegExp(`(?:^|;\\s*)${cookieName}=([a-z0-9]+)(?:;|$)`).exec(
    req.headers.cookie ?? '',
  );
  return match && failures.includes(match[1]) ? match[1] : null;
}

const states = {
  unreachable: 'недоступен',
  empty502: 'отвечает пустой страницей 502',
  null: 'доступен',
};

function renderPage(failure) {
  const button = (query, label) =>
    `<form method="post" action="${switchPath}?${query}"><button>${label}</button></form>`;
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Демо: доступность личного кабинета</title>
<style>body { font-family: sans-serif; margin: 2em; } button { font-size: 1em; margin: 0.2em 0; }</style>
</head>
<body>
<h1>Личный кабинет для этого браузера: ${states[failure]}</h1>
<p>Пока он недоступен или отвечает пустой страницей, приложение не может открыть ни одной его страницы.</p>
${failure === null ? '' : button('reachable=1', 'Сделать доступным')}
${failure === 'unreachable' ? '' : button('reachable=0', 'Сделать недоступным')}
${failure === 'empty502' ? '' : button('answer=empty502', 'Отвечать пустой страницей 502')}
<p><a href="/">Открыть приложение</a></p>
</body>
</html>
`;
}

/** A demo route: the switch, and the failed answers while it is on. */
function accountSiteSwitch(req, res, url) {
  if (url.pathname === switchPath) {
    if (req.method === 'POST') {
      const failure =
        url.searchParams.get('answer') === 'empty502'
          ? 'empty502'
          : url.searchParams.get('reachable') === '0'
            ? 'unreachable'
            : null;
      res.writeHead(303, {
        location: switchPath,
        'set-cookie': failure
          ? `${cookieName}=${failure}; Path=/; HttpOnly; SameSite=Lax`
          : `${cookieName}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`,
      });
      res.end();
    } else if (req.method === 'GET') {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'content-security-policy':
          "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
      });
      res.end(renderPage(failureFor(req)));
    } else {
      res.setHeader('allow', 'GET, POST');
      sendText(res, 405, 'Только GET и POST');
    }
    return true;
  }
  if (url.pathname === '/lk' || url.pathname.startsWith('/lk/')) {
    const failure = failureFor(req);
    if (failure === 'unreachable') {
      req.socket.destroy();
      return true;
    }
    if (failure === 'empty502') {
      res.writeHead(502, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end();
      return true;
    }
  }
  return false;
}

module.exports = { accountSiteSwitch };
