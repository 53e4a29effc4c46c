// Puts the demo server together with the parts that live on its origin.
const { accountSiteSwitch } = require('./accountSiteSwitch');
const { documentPages } = require('./documents');
const { driftedPage } = require('./driftedPage');
const { createFormHandler } = require('./formHandler');
const { createDemoServer } = require('./server');

/** The origin the app was built for; other host names are sent there so the site stays same-origin. */
function canonicalHost(baseUrl) {
  const expected = new URL(baseUrl).host;
  return (req, res, url) => {
    if (!req.headers.host || req.headers.host === expected) return false;
    res.writeHead(302, { location: `${baseUrl}${url.pathname}${url.search}` });
    res.end();
    return true;
  };
}

/**
 * @param {{ appDir: string, baseUrl: string, siteDelayMs?: number }} options
 * siteDelayMs: how long the account site takes to answer; a closed one (the switch) closes at once
 */
function createDemoStack({ appDir, baseUrl, siteDelayMs = 0 }) {
  return createDemoServer({
    appDir,
    siteDelayMs,
    extraRoutes: [
      canonicalHost(baseUrl),
      accountSiteSwitch,
      driftedPage,
      documentPages,
      createFormHandler(),
    ],
  });
}

module.exports = { createDemoStack };
