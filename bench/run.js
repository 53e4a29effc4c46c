// npm run bench: builds the app and a blank Expo app, measures both in Debian's
// Chromium, prints the figures and writes them to bench/out/.
const { mkdirSync, writeFileSync } = require('node:fs');
const { createServer } = require('node:http');
const { availableParallelism } = require('node:os');
const { join } = require('node:path');

const { buildDemoApp, expoExport, metroCacheFor, projectRoot } = require('../demo/build');
const { createDemoServer } = require('../demo/server');
const { demoSettings } = require('../demo/settings');
const { createDemoStack } = require('../demo/stack');
const { launchChromium } = require('../tools/chromium');
const { bundleWeight } = require('./bundleWeight');
const { coldStart } = require('./coldStart');
const { bundleBytes, bundleFiles } = require('./exports');
const { pageScriptCost } = require('./pageScriptCost');
const { loadPageScripts } = require('./pageScripts');
const { figuresTable, weightTable } = require('./report');
const { median, percentile } = require('./stats');
const { steadyState } = require('./steadyState');

/**
 * The fallback to 5 applies only when BENCH_RUNS is unset. The value must be a positive number,
 * because inTurn makes exactly that many starts and the medians are taken over them.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuThrottling = 4;
// How long the demo account site takes to answer: at once, and as a slow site.
const siteDelays = [0, 900];
/**
 * These two are subtracted from the measured splash-to-account-page time, so they must match the
 * app's own wait and slide: a median of 1330 ms leaves 1330 − 1000 − 250 = 80 ms of overhead.
 */
const splashWaitMs = 1000;
const slideMs = 250;
/**
 * Both texts must equal a whole text node of their page, character for character: coldStart
 * compares with ===, and without a match it waits until its 30 s timeout fails the bench.
 */
const splashText = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';
const blankText = 'Open up App.tsx to start working on your app!';
const accountPages = ['/lk/accounts.html', '/lk/charges.html', '/lk/meters.html', '/lk/'];

const outDir = join(__dirname, 'out');
const blankDir = join(__dirname, 'blank');
const dirs = {
  appWeb: join(outDir, 'app-web'),
  blankWeb: join(outDir, 'blank-web'),
  appAndroid: join(outDir, 'app-android'),
  blankAndroid: join(outDir, 'blank-android'),
};

const originOf = (port) => `http://127.0.0.1:${port}`;

/** @returns {Promise<number>} */
function freePort() {
  // Port 0 makes the system pick a free port. The probe is closed before the promise resolves, so
  // the number can be bound again by listen.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/** @param {import('node:http').Server} server @param {number} port */
function listen(server, port) {
  // Resolves with the server itself once it is bound, so a caller that passed port 0 can read the
  // real port from address(). A port already in use rejects.
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** @param {import('node:http').Server} server */
function close(server) {
  // close() calls back only when every connection has ended, so connections still open are dropped
  // first instead of holding up the next step.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
}

/**
 * Serves the app's export with the demo stack on the port it was built for,
 * the account site answering after siteDelayMs, while step runs.
 * @template T
 * @param {number} port @param {number} siteDelayMs @param {() => Promise<T>} step
 * @returns {Promise<T>}
 */
async function withAppServed(port, siteDelayMs, step) {
  // The delay is fixed when the stack is created, so each delay needs a server of its own, one
  // after another on the same port.
  const server = await listen(
    createDemoStack({ appDir: dirs.appWeb, baseUrl: originOf(port), siteDelayMs }),
    port,
  );
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // server, while the step is still measuring.
    return await step();
  } finally {
    await close(server);
  }
}

/** @param {string} label @param {() => Promise<unknown>} step */
async function timed(label, step) {
  const started = Date.now();
  // Written without a line break, so the seconds land on the same line once the step ends. If the
  // step throws, the error passes through and no time is printed.
  process.stdout.write(`${label} … `);
  const result = await step();
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
  return result;
}

/**
 * Only the app's web export takes baseUrl, so it must later be served at that same origin. The web
 * source maps are needed by bundleWeight, which reads a .map file beside each bundle.
 */
async function build(baseUrl) {
  // The Android bundle is never served, so fixed addresses keep its transform cache.
  const androidSettings = demoSettings('http://127.0.0.1:8080');
  await timed('web export of the app', () =>
    buildDemoApp({ baseUrl, outDir: dirs.appWeb, quiet: true, sourceMaps: true }),
  );
  await timed('web export of the blank app', () =>
    expoExport({ projectDir: blankDir, platform: 'web', outDir: dirs.blankWeb, sourceMaps: true }),
  );
  await timed('Android export of the app', () =>
    expoExport({
      projectDir: projectRoot,
      platform: 'android',
      outDir: dirs.appAndroid,
      sourceMaps: true,
      env: { ...androidSettings, MIRVO_METRO_CACHE: metroCacheFor(androidSettings) },
    }),
  );
  await timed('Android export of the blank app', () =>
    expoExport({
      projectDir: blankDir,
      platform: 'android',
      outDir: dirs.blankAndroid,
      sourceMaps: true,
    }),
  );
}

/** @template T @param {() => Promise<T>} start @returns {Promise<T[]>} */
async function inTurn(start) {
  // One start at a time, since parallel ones would compete for the processor and distort each
  // other's times.
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await start());
  return results;
}

/**
 * The app's and the blank app's cold starts in turn, the site answering at
 * once; then the app's alone for each slower site.
 */
async function measureColdStart(browser, port, blankUrl) {
  const app = () =>
    coldStart(browser, {
      url: `${originOf(port)}/`,
      text: splashText,
      watchAccountPage: true,
      cpuThrottling,
    });
  // The blank app has no account page, so watching for one would never finish.
  const blank = () =>
    coldStart(browser, { url: blankUrl, text: blankText, watchAccountPage: false, cpuThrottling });
  // The first delay is the baseline: its runs alone give the text-painted medians, the comparison
  // with the blank app and the overhead.
  const [fastSite, ...slowSites] = siteDelays;
  const pairs = await withAppServed(port, fastSite, async () => {
    // One start of each first, unmeasured: the browser's own first-run work.
    await app();
    await blank();
    // App and blank starts alternate, so a change in the machine's load during the bench falls on
    // both.
    return inTurn(async () => ({ app: await app(), blank: await blank() }));
  });
  const appRuns = pairs.map((pair) => pair.app);
  const sites = [{ siteDelayMs: fastSite, starts: appRuns }];
  for (const siteDelayMs of slowSites) {
    sites.push({ siteDelayMs, starts: await withAppServed(port, siteDelayMs, () => inTurn(app)) });
  }
  // Differences are taken within each run before the median, not between two medians. A run
  // painting at 400 ms, requesting at 650 and showing the page at 1700 gives 250 and 1300.
  const splashToAccountPage = sites.map(({ siteDelayMs, starts }) => ({
    siteDelayMs,
    median: median(starts.map((run) => run.accountPageShown - run.textPainted)),
    requestedAfter: median(starts.map((run) => run.siteRequested - run.textPainted)),
  }));
  return {
    appTextPainted: median(appRuns.map((run) => run.textPainted)),
    blankTextPainted: median(pairs.map((pair) => pair.blank.textPainted)),
    splashToAccountPage,
    overhead: splashToAccountPage[0].median - splashWaitMs - slideMs,
  };
}

async function measurePageScript(browser) {
  const { hidingScript, channelName, userIconMessage, foundTargetsOf } = loadPageScripts();
  const costs = [];
  // The element count stays the same, so more buttons mean shorter cards: buildPage puts 246 rows
  // in each of 20 cards, but 21 in each of 200. The report holds only the first case to its goal.
  for (const blockButtons of [20, 200]) {
    const { elements, durations } = await pageScriptCost(browser, {
      script: hidingScript,
      channelName,
      userIconMessage,
      foundTargetsOf,
      elements: 10000,
      blockButtons,
      runs: 200,
    });
    costs.push({
      elements,
      blockButtons,
      median: median(durations),
      p90: percentile(durations, 0.9),
    });
  }
  return costs;
}

async function measureSteadyState(browser, appUrl) {
  const rounds = 3;
  const loadsPerRound = 50;
  const cyclesPerRound = 600;
  const result = await steadyState(browser, {
    url: appUrl,
    pages: accountPages,
    rounds,
    loads: loadsPerRound,
    cycles: cyclesPerRound,
    speed: 25,
  });
  // A document without a click listener counts as 0 rather than being left out, so the minimum
  // reveals it; the goal is met only when both minimum and maximum are 1.
  const clicks = result.documents.map((doc) => doc.listeners['document click'] ?? 0);
  return {
    fired: result.fired,
    loads: rounds * loadsPerRound,
    loadsPerRound,
    cyclesPerRound,
    documents: result.documents.length,
    periodicTimers: result.periodicTimers,
    pendingTimeouts: result.pendingTimeouts,
    clickListenersPerDocument: { min: Math.min(...clicks), max: Math.max(...clicks) },
    heap: result.heap,
  };
}

/**
 * Reads the exports from disk, so it must run after build. Only the web bundles are broken down by
 * owner.
 */
function measureSizes() {
  const webFiles = (dir) => bundleFiles(dir, 'web').map(({ file }) => file);
  return {
    sizes: {
      appWeb: bundleBytes(dirs.appWeb, 'web'),
      blankWeb: bundleBytes(dirs.blankWeb, 'web'),
      appHermes: bundleBytes(dirs.appAndroid, 'android'),
      blankHermes: bundleBytes(dirs.blankAndroid, 'android'),
    },
    webWeight: {
      app: bundleWeight(webFiles(dirs.appWeb)),
      blank: bundleWeight(webFiles(dirs.blankWeb)),
    },
  };
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  // The port is chosen before the build because the app's export is made for that origin;
  // withAppServed binds it later, for each measurement.
  const port = await freePort();
  await build(originOf(port));

  // The blank app is exported without a base URL, so any free port will do, and one server lasts
  // for the whole bench.
  const blankServer = await listen(createDemoServer({ appDir: dirs.blankWeb }), 0);
  const blankUrl = `${originOf(blankServer.address().port)}/`;
  const browser = await launchChromium();
  try {
    const coldStartFigures = await timed(
      `cold starts (${runs} of each, the site answering after ${siteDelays.join(' and ')} ms)`,
      () => measureColdStart(browser, port, blankUrl),
    );
    const pageScript = await timed('hiding script cost', () => measurePageScript(browser));
    const steady = await timed('steady state', () =>
      withAppServed(port, 0, () => measureSteadyState(browser, `${originOf(port)}/`)),
    );
    const results = {
      cores: availableParallelism(),
      runs,
      coldStart: coldStartFigures,
      pageScript,
      steady,
      ...measureSizes(),
    };
    const markdown = `${figuresTable(results)}\n\nMachine: ${results.cores} cores.\n\n${weightTable(results)}\n`;
    console.log(`\n${markdown}`);
    writeFileSync(join(outDir, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    writeFileSync(join(outDir, 'results.md'), markdown);
    console.log(`Written to ${join('bench', 'out', 'results.md')} and results.json.`);
  } finally {
    await browser.close();
    await close(blankServer);
  }
}

// Any failed step ends here with exit code 1. The explicit exit also ends the process when a
// server is still listening.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
