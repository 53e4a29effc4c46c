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
  // What the watch does must cost the page next to nothing: the text is looked
  // for only in what each mutation adds, until it is painted, and the layout
  // is read only once everything else about the account page holds.
  const markText = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.nodeValue === text) node.parentElement?.setAttribute('elementtiming', 'bench-text');
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let at = walker.nextNode(); at; at = walker.nextNode()) markText(at);
  };
  const textWatch = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') markText(record.target);
      else record.addedNodes.forEach(markText);
    }
  });
  textWatch.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list, observer) => {
    for (const entry of list.getEntries()) {
      // The first paint counts: a later element with the same text may repaint it.
      if (entry.identifier === 'bench-text' && marks.textPainted === undefined) {
        marks.textPainted = entry.renderTime || entry.loadTime;
        textWatch.disconnect();
        observer.disconnect();
      }
    }
  }).observe({ type: 'element', buffered: true });
  if (!watchAccountPage) return;
  /** The account site's window once its page is shown in the main screen at its place, else null. */
  const shownAccountPage = () => {
    const main = document.querySelector('[data-testid="main-screen"]');
    const frame = main && main.querySelector('iframe');
    if (!frame || main.querySelector('[data-testid="web-view-spinner"]')) return null;
    let page;
    try {
      page = frame.contentWindow;
      const loaded =
        page.location.pathname.startsWith('/lk/') && page.document.readyState === 'complete';
      if (!loaded) return null;
    } catch {
      return null;
    }
    // Built under the splash, the main screen is out of the layout until it is shown.
    if (main.getClientRects().length === 0 || main.getBoundingClientRect().top >= 1) return null;
    return page;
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
