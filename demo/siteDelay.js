// How long the demo account site takes to answer, to see and measure the app
// in front of a slow site: DEMO_SITE_DELAY_MS for `npm start`, an option for
// the bench and the tests.
const { extname } = require('node:path');

const settingName = 'DEMO_SITE_DELAY_MS';
// setTimeout's limit: a longer delay would fire at once.
const maxDelayMs = 2 ** 31 - 1;

/** @param {unknown} ms @returns {number} */
function checkedSiteDelay(ms) {
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > maxDelayMs) {
    throw new RangeError(
      `The account site's delay must be whole milliseconds from 0 to ${maxDelayMs}, got ${String(ms)}`,
    );
  }
  return ms;
}

/**
 * The delay the environment asks for: 0 when unset.
 * @param {Record<string, string | undefined>} env
 * @returns {number}
 */
function siteDelayFromEnv(env) {
  const text = env[settingName];
  if (text === undefined) return 0;
  if (!/^[0-9]+$/.test(text) || Number(text) > maxDelayMs) {
    throw new RangeError(
      `${settingName} must be whole milliseconds from 0 to ${maxDelayMs}, e.g. ${settingName}=900, got "${text}"`,
    );
  }
  return Number(text);
}

/**
 * Whether a response for this path under /lk/ waits. The style sheet comes at
 * once: a site makes its pages per request but serves its static files from a
 * cache, and holding it too would make every page wait twice.
 * @param {string} pathname
 */
function heldPath(pathname) {
  return extname(pathname) !== '.css';
}

/**
 * Waits ms before a response goes out, and stops waiting if it is closed
 * first (the browser went away, the server is shutting down).
 * @param {import('node:http').ServerResponse} res
 * @param {number} ms
 * @returns {Promise<boolean>} whether the response is still open
 */
function holdResponse(res, ms) {
  if (ms === 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const closed = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', closed);
      resolve(true);
    }, ms);
    res.on('close', closed);
  });
}

module.exports = { checkedSiteDelay, heldPath, holdResponse, siteDelayFromEnv };
