// The demo's switch that makes the account site unreachable for one browser,
// so that the app's failed-load notice and its retry can be seen and tested:
//
//   GET  /demo/account-site                  says whether the site answers this browser, with the switch
//   POST /demo/account-site?reachable=0|1    sets or clears the browser's cookie, then back to that page
//
// While the cookie is set, every request for /lk/ has its connection closed
// without an answer, as a site that cannot be reached. Other browsers, and
// the browser tests running side by side, are not touched.
const { sendText } = require('./server');

const cookieName = 'demo-account-site';
const switchPath = '/demo/account-site';

function unreachableFor(req) {
  return new RegExp(`(?:^|;\\s*)${cookieName}=unreachable(?:;|$)`).test(req.headers.cookie ?? '');
}

function renderPage(unreachable) {
  const state = unreachable ? 'недоступен' : 'доступен';
  const [value, label] = unreachable ? ['1', 'Сделать доступным'] : ['0', 'Сделать недоступным'];
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Демо: доступность личного кабинета</title>
<style>body { font-family: sans-serif; margin: 2em; } button { font-size: 1em; }</style>
</head>
<body>
<h1>Личный кабинет для этого браузера: ${state}</h1>
<p>Пока он недоступен, приложение не может открыть ни одной его страницы.</p>
<form method="post" action="${switchPath}?reachable=${value}"><button>${label}</button></form>
<p><a href="/">Открыть приложение</a></p>
</body>
</html>
`;
}

/** A demo route: the switch, and the closed connections while it is on. */
function accountSiteSwitch(req, res, url) {
  if (url.pathname === switchPath) {
    if (req.method === 'POST') {
      const unreachable = url.searchParams.get('reachable') === '0';
      res.writeHead(303, {
        location: switchPath,
        'set-cookie': unreachable
          ? `${cookieName}=unreachable; Path=/; HttpOnly; SameSite=Lax`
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
      res.end(renderPage(unreachableFor(req)));
    } else {
      res.setHeader('allow', 'GET, POST');
      sendText(res, 405, 'Только GET и POST');
    }
    return true;
  }
  if ((url.pathname === '/lk' || url.pathname.startsWith('/lk/')) && unreachableFor(req)) {
    req.socket.destroy();
    return true;
  }
  return false;
}

module.exports = { accountSiteSwitch };
