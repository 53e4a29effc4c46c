// One page of the account site checked in Chromium with the app's own page
// scripts, run in the order and with the waits of the account web view.
const { join } = require('node:path');

const { loadSourceModule, sourceRoot } = require('./sourceModule');

const accountSite = join(sourceRoot, 'features', 'account-site');
const { channelName, clickMessage, clickReportingScript, foundTargetsOf, hidingScript } =
  loadSourceModule(join(accountSite, 'pageScripts.ts'));
const { pageLacks, pageUnder, siteTargets } = loadSourceModule(join(accountSite, 'siteTargets.ts'));
const { settleDelayMs } = loadSourceModule(join(sourceRoot, 'config', 'timings.ts'));

/** The phone the site is checked on. */
const phone = { width: 390, height: 844 };

// The account menu's slot over the page, as MirvoWebView lays it out: 1.2 % of
// the screen height from the top, at the left, 15 % of the width wide, 36 high.
const menuSlot = { x: 0, y: phone.height * 0.012, width: phone.width * 0.15, height: 36 };

// Defined before the page's own scripts, as the web view's channel is; the
// page keeps what it was sent.
const channelRecorder = `window.__checkSitePosts = [];
window[${JSON.stringify(channelName)}] = {
  postMessage: function (m) { window.__checkSitePosts.push(String(m)); },
};`;

/** How many elements match each target as the hiding script tells them, by name. */
function countTargets(targets) {
  const counts = {};
  for (const { name, selector, label } of targets) {
    counts[name] = Array.from(document.querySelectorAll(selector)).filter(
      (el) => label === undefined || el.firstElementChild?.innerText === label,
    ).length;
  }
  return counts;
}

function centreInside(box, area) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return x >= area.x && x <= area.x + area.width && y >= area.y && y <= area.y + area.height;
}

// Playwright's first line without the name of its call.
function firstLine(error) {
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n')[0].replace(/^page\.goto: /, '');
}

/**
 * @param {import('playwright-core').BrowserContext} context one whose pages get channelRecorder
 * @param {{ url: string, siteUrl: string, shot?: (stage: string, page: import('playwright-core').Page) => Promise<void> }} options
 */
async function checkPage(context, { url, siteUrl, shot }) {
  const page = await context.newPage();
  try {
    let response;
    try {
      response = await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    } catch (error) {
      return { url, failure: firstLine(error) };
    }
    if (response && !response.ok()) {
      return { url, failure: `HTTP ${response.status()} ${response.statusText()}`.trim() };
    }
    const finalUrl = page.url();
    if (shot) await shot('before', page);

    // Page finished: the click-reporting script at once, the hiding script 800 ms later.
    await page.evaluate(clickReportingScript);
    await page.waitForTimeout(settleDelayMs);
    const counted = [await page.evaluate(countTargets, siteTargets)];
    const iconBox = await visibleBox(page);
    await page.evaluate(hidingScript);

    // A tap in the page: "click" makes the view run the hiding script again.
    await page.evaluate(() => document.body.click());
    if ((await posts(page)).includes(clickMessage)) {
      counted.push(await page.evaluate(countTargets, siteTargets));
      await page.evaluate(hidingScript);
    }
    if (shot) await shot('after', page);

    const messages = await posts(page);
    const found = new Set(messages.flatMap((m) => foundTargetsOf(m) ?? []));
    const targets = siteTargets.map(({ name, title }) => ({
      name,
      title,
      found: found.has(name),
      count: Math.max(...counted.map((c) => c[name])),
      lacking: pageLacks(finalUrl, siteUrl, name),
    }));
    return {
      url,
      finalUrl,
      page: pageUnder(finalUrl, siteUrl),
      targets,
      iconBox,
      iconUnderSlot: iconBox !== null && centreInside(iconBox, menuSlot),
      messages,
    };
  } finally {
    await page.close();
  }
}

/** The user icon's box on the screen before it is hidden, or null. */
async function visibleBox(page) {
  const { selector } = siteTargets.find((t) => t.name === 'userIcon');
  const icon = page.locator(selector).first();
  return (await icon.count()) > 0 ? icon.boundingBox() : null;
}

const posts = (page) => page.evaluate(() => window.__checkSitePosts.slice());

module.exports = { channelRecorder, checkPage, menuSlot, phone };
