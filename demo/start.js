// npm start: listens on the port first, then builds the web app with that
// port's demo addresses into a folder of the port's own and serves it with the
// demo stack. Starts on other ports keep their own builds.
const { existsSync, renameSync, rmSync } = require('node:fs');
const { join } = require('node:path');

const { buildDemoApp, projectRoot } = require('./build');
const { siteDelayFromEnv } = require('./siteDelay');
const { createDemoStack } = require('./stack');

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
let siteDelayMs;
try {
  siteDelayMs = siteDelayFromEnv(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const baseUrl = `http://${host}:${port}`;
// The addresses are built in: each port has its folder.
const appDir = join(projectRoot, `dist-demo-${port}`);
// Built beside it and put in its place when done, so that the server never
// serves half a build: until then it serves this port's last one, if any.
const buildDir = `${appDir}.building`;

function build() {
  console.log(`Building the web app for ${baseUrl} into ${appDir} …`);
  rmSync(buildDir, { recursive: true, force: true });
  buildDemoApp({ baseUrl, outDir: buildDir }).then(
    () => {
      rmSync(appDir, { recursive: true, force: true });
      renameSync(buildDir, appDir);
      console.log(`\nThe app with its demo stack: ${baseUrl}/`);
      console.log(`Requests received by the demo form handler: ${baseUrl}/demo/requests`);
      console.log(`The account site unreachable for your browser: ${baseUrl}/demo/account-site`);
      console.log(`The account site answers after ${siteDelayMs} ms (set with DEMO_SITE_DELAY_MS)`);
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

const server = createDemoStack({ appDir, baseUrl, siteDelayMs });
server.on('error', (error) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is in use: start with another, e.g. PORT=${port + 1} npm start`
      : `The demo server could not start: ${error.message}`,
  );
  process.exit(1);
});
server.listen(port, host, () => {
  if (existsSync(appDir)) console.log(`Serving this port's last build until the new one is done.`);
  build();
});
