// npm run bench: builds the app and a blank Expo app, measures both in Debian's
// Chromium, prints the figures and writes them to bench/out/.
const { copyFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { createServer } = require('node:http');
const { availableParallelism } = require('node:os');
const { join } = require('node:path');

const { buildDemoApp, expoExport, metroCacheFor, projectRoot } = require('../demo/build');
const { createDemoServer } = require('../demo/server');
const { demoSettings } = require('../demo/settings');
const { createDemoStack } = require('../demo/stack');
const { launchChromium } = require('../tools/chromium');
const { precompress } = require('../tools/precompress');
const { bundleWeight } = require('./bundleWeight');
const { coldStart } = require('./coldStart');
const { bundleBytes, bundleFiles } = require('./exports');
const { pageScriptCost } = require('./pageScriptCost');
const { overlayLeaks } = require('./overlayLeaks');
const { loadPageScripts } = require('./pageScripts');
const { figuresTable, heapGrowthTable, weightTable } = require('./report');
const { median, percentile } = require('./stats');
const { steadyState } = require('./steadyState');

// At 4× one pair's difference moves by some 30 ms, a tenth of the blank app's
// start; the median of nine moves by about a third of that.
const runs = Number(process.env.BENCH_RUNS ?? 9);
// The account page's figures at both; the splash's at the first.
const cpuThrottlings = [4, 6];
// How long the demo account site takes to answer: at once, and as a slow site.
const siteDelays = [0, 900];
// The slow line: its round trip and its speed, both ways.
const slowLine = { latencyMs: 400, kbitPerSecond: 400 };
const slowLineRuns = Math.min(runs, 3);
const floorPage = 'bench-floor.html';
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

async function build(baseUrl) {
  // The Android bundle is never served, so fixed addresses keep its transform cache.
  const androidSettings = demoSettings('http://127.0.0.1:8080');
  await timed('web export of the app', () =>
    buildDemoApp({ baseUrl, outDir: dirs.appWeb, quiet: true, sourceMaps: true }),
  );
  // The floor is served beside the app, on its origin, with its account site.
  copyFileSync(join(__dirname, 'floor.html'), join(dirs.appWeb, floorPage));
  await timed('web export of the blank app', async () => {
    await expoExport({
      projectDir: blankDir,
      platform: 'web',
      outDir: dirs.blankWeb,
      sourceMaps: true,
    });
    // Served compressed as the app is.
    await precompress(dirs.blankWeb);
  });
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
 * The app's, the blank app's and the floor's cold starts in turn, under the
 * CPU throttle, the site answering at once; then the app's and the floor's in
 * turn for each slower site.
 */
async function measureColdStart(browser, port, blankUrl, cpuThrottling) {
  const start = (url, watchAccountPage) => () =>
    coldStart(browser, { url, text: splashText, watchAccountPage, cpuThrottling });
  const app = start(`${originOf(port)}/`, true);
  const floor = start(`${originOf(port)}/${floorPage}`, true);
  const blank = () =>
    coldStart(browser, { url: blankUrl, text: blankText, watchAccountPage: false, cpuThrottling });
  const sites = [];
  for (const siteDelayMs of siteDelays) {
    const withBlank = sites.length === 0;
    const rounds = await withAppServed(port, siteDelayMs, async () => {
      // One start of each first, unmeasured: the browser's own first-run work.
      if (withBlank) {
        await app();
        await floor();
        await blank();
      }
      return inTurn(async () => ({
        app: await app(),
        floor: await floor(),
        blank: withBlank ? await blank() : undefined,
      }));
    });
    sites.push({ siteDelayMs, rounds });
  }
  const [atOnce] = sites;
  const medianOf = (rounds, who, mark) => median(rounds.map((round) => round[who][mark]));
  return {
    appTextPainted: medianOf(atOnce.rounds, 'app', 'textPainted'),
    floorTextPainted: medianOf(atOnce.rounds, 'floor', 'textPainted'),
    blankTextPainted: medianOf(atOnce.rounds, 'blank', 'textPainted'),
    accountPage: sites.map(({ siteDelayMs, rounds }) => {
      // Each round's app less its floor, started one after the other: the
      // machine's drift over the run falls out of the pair.
      const differences = rounds.map(
        (round) => round.app.accountPageShown - round.floor.accountPageShown,
      );
      return {
        siteDelayMs,
        app: medianOf(rounds, 'app', 'accountPageShown'),
        floor: medianOf(rounds, 'floor', 'accountPageShown'),
        differences,
        beyondFloor: median(differences),
        requestedAfter: median(rounds.map((round) => round.app.siteRequested)),
        // The site's request less the splash's first paint, each start on its own.
        requestedAfterText: median(
          rounds.map((round) => round.app.siteRequested - round.app.textPainted),
        ),
      };
    }),
  };
}

/** The app's and the blank app's starts on the slow line, in turn, the site answering at once. */
async function measureSlowLine(browser, port, blankUrl) {
  const options = { cpuThrottling: 1, line: slowLine, timeoutMs: 120000 };
  const app = () =>
    coldStart(browser, {
      url: `${originOf(port)}/`,
      text: splashText,
      watchAccountPage: true,
      ...options,
    });
  const blank = () =>
    coldStart(browser, { url: blankUrl, text: blankText, watchAccountPage: false, ...options });
  const rounds = await withAppServed(port, 0, async () => {
    const results = [];
    for (let i = 0; i < slowLineRuns; i++) results.push({ app: await app(), blank: await blank() });
    return results;
  });
  const of = (who, mark) => median(rounds.map((round) => round[who][mark]));
  return {
    runs: slowLineRuns,
    line: slowLine,
    appTextPainted: of('app', 'textPainted'),
    appAccountPageShown: of('app', 'accountPageShown'),
    appBytes: of('app', 'bytesAtAccountPage'),
    blankTextPainted: of('blank', 'textPainted'),
    blankBytes: of('blank', 'bytesAtText'),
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
  const rounds = 5;
  const loadsPerRound = 50;
  const cyclesPerRound = 600;
  const result = await steadyState(browser, {
    url: appUrl,
    pages: accountPages,
    rounds,
    loads: loadsPerRound,
    cycles: cyclesPerRound,
    speed: 25,
    // Round 1 alone, and the judged rounds 3 to 5.
    snapshotAfter: [1, 3, 5],
  });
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
  const port = await freePort();
  await build(originOf(port));

  const blankServer = await listen(createDemoServer({ appDir: dirs.blankWeb }), 0);
  const blankUrl = `${originOf(blankServer.address().port)}/`;
  const browser = await launchChromium();
  try {
    const coldStarts = [];
    for (const cpuThrottling of cpuThrottlings) {
      coldStarts.push({
        cpuThrottling,
        ...(await timed(
          `cold starts at ${cpuThrottling}× (${runs} of each, the site answering after ${siteDelays.join(' and ')} ms)`,
          () => measureColdStart(browser, port, blankUrl, cpuThrottling),
        )),
      });
    }
    const slowLineFigures = await timed(`starts on the slow line (${slowLineRuns} of each)`, () =>
      measureSlowLine(browser, port, blankUrl),
    );
    const pageScript = await timed('hiding script cost', () => measurePageScript(browser));
    const steady = await timed('steady state', () =>
      withAppServed(port, 0, () => measureSteadyState(browser, `${originOf(port)}/`)),
    );
    const overlays = await timed('overlays opened and closed', () =>
      withAppServed(port, 0, () =>
        overlayLeaks(browser, { url: `${originOf(port)}/`, openings: 50 }),
      ),
    );
    const results = {
      cores: availableParallelism(),
      runs,
      coldStarts,
      slowLine: slowLineFigures,
      pageScript,
      steady,
      overlays,
      ...measureSizes(),
    };
    const markdown = `${figuresTable(results)}\n\nMachine: ${results.cores} cores.\n\n${heapGrowthTable(results)}\n\n${weightTable(results)}\n`;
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
