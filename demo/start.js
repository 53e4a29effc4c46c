// npm start: builds the web app with the demo addresses and serves it with the demo stack.
const { join } = require('node:path');

const { buildDemoApp, projectRoot } = require('./build');
const { siteDelayFromEnv } = require('./siteDelay');
const { createDemoStack } = require('./stack');

const host = '127.0.0.1';
/**
 * An unset PORT gives 8080. A text such as "abc" becomes NaN, which the integer check below turns
 * away before a build is spent on it.
 */
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
/**
 * Read before the build, so a malformed delay ends the run at once with the RangeError's message
 * alone, not a stack trace.
 */
let siteDelayMs;
try {
  siteDelayMs = siteDelayFromEnv(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const baseUrl = `http://${host}:${port}`;
const appDir = join(projectRoot, 'dist-demo');

function serve() {
  const server = createDemoStack({ appDir, baseUrl, siteDelayMs });
  // A failed listen arrives as this event, not as an exception or a rejection of the build's
  // promise.
  server.on('error', (error) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is in use: start with another, e.g. PORT=8081 npm start`
        : `The demo server could not start: ${error.message}`,
    );
    process.exit(1);
  });
  server.listen(port, host, () => {
    console.log(`\nThe app with its demo stack: ${baseUrl}/`);
    console.log(`Requests received by the demo form handler: ${baseUrl}/demo/requests`);
    console.log(`The account site unreachable for your browser: ${baseUrl}/demo/account-site`);
    console.log(`The account site answers after ${siteDelayMs} ms (set with DEMO_SITE_DELAY_MS)`);
  });
}

console.log(`Building the web app for ${baseUrl} …`);
buildDemoApp({ baseUrl, outDir: appDir }).then(serve, (error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
