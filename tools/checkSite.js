// npm run check-site -- [URL] [--pages a,b] [--cookie "n=v; …" | --storage-state FILE] [--shots DIR]
//
// Checks the account site's pages against the page scripts: which targets of
// the hiding script each page has, whether the user icon lies under the
// account menu's slot, and what the page sent over the channel. Exits 0 when
// every target was found on the pages that have it, 1 when one is missing,
// 2 when a page could not be loaded or the check could not run.
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { parseArgs } = require('node:util');

const { driftedPage } = require('../demo/driftedPage');
const { createDemoServer } = require('../demo/server');
const { launchChromium } = require('./chromium');
const { channelRecorder, checkPage, menuSlot, phone } = require('./siteCheckPage');

// Without a URL: the demo stack's account site and its pages.
const demoPages = ['charges.html', 'meters.html', 'accounts.html'];

const usage =
  'usage: npm run check-site -- [URL] [--pages a,b,c] [--cookie "name=value; …"] ' +
  '[--storage-state FILE] [--shots DIR]';

function parseCookies(header, siteUrl) {
  return header
    .split(';')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at <= 0) throw new Error(`--cookie: "${pair}" is not name=value`);
      return { name: pair.slice(0, at).trim(), value: pair.slice(at + 1).trim(), url: siteUrl };
    });
}

async function startDemoSite() {
  const server = createDemoServer({ appDir: '', extraRoutes: [driftedPage] });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return { server, siteUrl: `http://127.0.0.1:${server.address().port}/lk/` };
}

const round = (n) => Math.round(n);
const box = (b) => `${round(b.x)},${round(b.y)} ${round(b.width)}×${round(b.height)}`;

function printPage(result) {
  console.log(`\n${result.url}`);
  if (result.failure) {
    console.log(`  could not be loaded: ${result.failure}`);
    return;
  }
  if (result.finalUrl !== result.url) console.log(`  (went on to ${result.finalUrl})`);
  for (const t of result.targets) {
    const note = t.found ? '' : t.lacking ? '  (not on this page)' : '  <- expected here';
    console.log(
      `  ${t.title.padEnd(22)} ${(t.found ? 'found' : 'missing').padEnd(8)} ${t.count}${note}`,
    );
  }
  const slot = `the account menu's slot ${box(menuSlot)}`;
  console.log(
    result.iconBox
      ? `  user icon ${box(result.iconBox)} ${result.iconUnderSlot ? 'lies' : 'does not lie'} under ${slot}`
      : `  no user icon to lie under ${slot}`,
  );
  const messages = result.messages.map((m) => JSON.stringify(m)).join(', ');
  console.log(`  channel messages: ${messages || 'none'}`);
}

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      pages: { type: 'string' },
      cookie: { type: 'string' },
      'storage-state': { type: 'string' },
      shots: { type: 'string' },
    },
  });
  if (positionals.length > 1) throw new Error(usage);

  const demo = positionals.length === 0 ? await startDemoSite() : null;
  const siteUrl = demo ? demo.siteUrl : new URL(positionals[0]).href;
  const pages = values.pages !== undefined ? values.pages.split(',') : demo ? demoPages : [];
  const urls = [siteUrl, ...pages.map((p) => p.trim()).filter(Boolean)].map(
    (p) => new URL(p, siteUrl).href,
  );
  if (values.shots) mkdirSync(values.shots, { recursive: true });

  const browser = await launchChromium();
  try {
    const version = browser.version();
    const context = await browser.newContext({
      viewport: phone,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 3,
      // A phone's web view: sites serve their mobile parts (the chat's mobile button) to it.
      userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${version} Mobile Safari/537.36`,
      storageState: values['storage-state'],
    });
    if (values.cookie) await context.addCookies(parseCookies(values.cookie, siteUrl));
    await context.addInitScript(channelRecorder);

    console.log(`Checking ${siteUrl} at ${phone.width} × ${phone.height}`);
    const results = [];
    for (const [index, url] of urls.entries()) {
      const shot = values.shots
        ? (stage, page) =>
            page.screenshot({ path: join(values.shots, `${index + 1}-${stage}.png`) })
        : undefined;
      const result = await checkPage(context, { url, siteUrl, shot });
      printPage(result);
      results.push(result);
    }
    return summary(results);
  } finally {
    await browser.close();
    if (demo) demo.server.close();
  }
}

function summary(results) {
  const failed = results.filter((r) => r.failure);
  const missing = results.flatMap((r) =>
    (r.targets ?? []).filter((t) => !t.found && !t.lacking).map((t) => `${t.title} on ${r.url}`),
  );
  console.log('');
  for (const r of failed) console.log(`Not loaded: ${r.url}: ${r.failure}`);
  for (const m of missing) console.log(`Missing: ${m}`);
  if (failed.length > 0) return 2;
  if (missing.length > 0) return 1;
  console.log('Every target was found on the pages that have it.');
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 2;
  },
);
