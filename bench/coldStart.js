// Cold start of a web build in a fresh browser context under a CPU throttle:
// when a given text is first painted and, for the app, when the account page is shown.

/**
 * Runs in the page before its scripts. The text's element gets an elementtiming
 * attribute as soon as it enters the DOM, so Chromium reports when it is painted.
 * With watchAccountPage, each frame checks whether the main screen is in place
 * with the account site loaded in its frame and the spinner gone.
 * @param {{ text: string, watchAccountPage: boolean }} options
 */
function watchStart({ text, watchAccountPage }) {
  const marks = (window.__benchStart = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // The first paint counts: a later element with the same text may repaint it.
      if (entry.identifier === 'bench-text' && marks.textPainted === undefined) {
        marks.textPainted = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === text) node.parentElement.setAttribute('elementtiming', 'bench-text');
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  if (!watchAccountPage) return;
  /** The account site's window once its page is shown in the main screen at its place, else null. */
  const shownAccountPage = () => {
    const main = document.querySelector('[data-testid="main-screen"]');
    const frame = main && main.querySelector('iframe');
    // Built under the splash, the main screen is out of the layout until it is shown.
    if (!frame || main.getClientRects().length === 0 || main.getBoundingClientRect().top >= 1) {
      return null;
    }
    const spinner = document.querySelector('[data-testid="web-view-spinner"]');
    if (spinner && spinner.getClientRects().length > 0) return null;
    try {
      const page = frame.contentWindow;
      const loaded =
        page.location.pathname.startsWith('/lk/') && page.document.readyState === 'complete';
      return loaded ? page : null;
    } catch {
      return null;
    }
  };
  const poll = () => {
    const page = shownAccountPage();
    if (!page) {
      requestAnimationFrame(poll);
      return;
    }
    marks.accountPageShown = performance.now();
    // When the frame asked for the site's page, on this window's clock.
    const [navigation] = page.performance.getEntriesByType('navigation');
    marks.siteRequested =
      page.performance.timeOrigin +
      (navigation ? navigation.requestStart : 0) -
      performance.timeOrigin;
  };
  requestAnimationFrame(poll);
}

/**
 * One cold start; times are milliseconds from the start of navigation.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, text: string, watchAccountPage: boolean, cpuThrottling: number }} options
 * @returns {Promise<{ textPainted: number, accountPageShown?: number, siteRequested?: number }>}
 */
async function coldStart(browser, { url, text, watchAccountPage, cpuThrottling }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.addInitScript(watchStart, { text, watchAccountPage });
    await page.goto(url);
    await page.waitForFunction(
      (waitForAccountPage) => {
        const marks = window.__benchStart;
        return (
          marks.textPainted !== undefined &&
          (!waitForAccountPage || marks.accountPageShown !== undefined)
        );
      },
      watchAccountPage,
      { timeout: 30000, polling: 100 },
    );
    return await page.evaluate(() => window.__benchStart);
  } finally {
    await context.close();
  }
}

module.exports = { coldStart };
