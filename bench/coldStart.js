// Cold start of a page in a fresh browser context, under a CPU throttle and,
// on request, a network throttle: when a given text is first painted and when
// the account site's page is shown, and the bytes that came over the line by then.
// The probes look only at what the user sees, so that they hold for the app,
// the blank app and the plain floor page alike.

/**
 * Runs in the page before its scripts. The text's element gets an elementtiming
 * attribute as soon as it enters the DOM, so Chromium reports when it is painted.
 * With watchAccountPage, each frame checks whether a frame holding a finished
 * page of the account site is shown: nothing but a modal dialog covers its
 * centre and it has not moved since the frame before (a slide has ended).
 * @param {{ text: string, watchAccountPage: boolean }} options
 */
function watchStart({ text, watchAccountPage }) {
  if (window !== window.top) return;
  const marks = (window.__benchStart = {});
  // Every byte that came in for this window and its same-origin frames.
  const bytesIn = (win) => {
    const entries = [
      ...win.performance.getEntriesByType('navigation'),
      ...win.performance.getEntriesByType('resource'),
    ];
    let bytes = entries.reduce((sum, entry) => sum + (entry.transferSize || 0), 0);
    for (const frame of win.document.querySelectorAll('iframe')) {
      try {
        bytes += bytesIn(frame.contentWindow);
      } catch {
        // A frame of another origin tells nothing.
      }
    }
    return bytes;
  };
  // What the watch does must cost the page next to nothing: the text is looked
  // for only in what each mutation adds, until it is painted.
  const markText = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.nodeValue.trim() === text)
        node.parentElement?.setAttribute('elementtiming', 'bench-text');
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
        marks.bytesAtText = bytesIn(window);
        textWatch.disconnect();
        observer.disconnect();
      }
    }
  }).observe({ type: 'element', buffered: true });
  if (!watchAccountPage) return;
  /** The account site's frame where it is shown, else null. */
  const shownAccountFrame = () => {
    for (const frame of document.querySelectorAll('iframe')) {
      try {
        const page = frame.contentWindow;
        if (!page.location.pathname.startsWith('/lk/') || page.document.readyState !== 'complete')
          continue;
      } catch {
        continue;
      }
      const rect = frame.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // A modal dialog comes over the page only once it is shown (the app's beta notice).
      const hit = document.elementFromPoint(x, y);
      if (hit === frame || hit?.closest('[aria-modal="true"]')) return { frame, top: rect.top };
    }
    return null;
  };
  let last = null;
  const poll = () => {
    const shown = shownAccountFrame();
    const still = shown && last && shown.frame === last.frame && shown.top === last.top;
    last = shown;
    if (!still) {
      requestAnimationFrame(poll);
      return;
    }
    marks.accountPageShown = performance.now();
    marks.bytesAtAccountPage = bytesIn(window);
    // When the frame asked for the site's page, on this window's clock.
    const page = shown.frame.contentWindow;
    const [navigation] = page.performance.getEntriesByType('navigation');
    marks.siteRequested =
      page.performance.timeOrigin +
      (navigation ? navigation.requestStart : 0) -
      performance.timeOrigin;
  };
  requestAnimationFrame(poll);
}

/**
 * @typedef {{ latencyMs: number, kbitPerSecond: number }} Line
 * @typedef {{
 *   textPainted: number, bytesAtText: number,
 *   accountPageShown?: number, bytesAtAccountPage?: number, siteRequested?: number,
 * }} StartMarks
 */

/**
 * One cold start; times are milliseconds from the start of navigation.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, text: string, watchAccountPage: boolean, cpuThrottling: number,
 *   line?: Line, timeoutMs?: number, before?: string }} options line: the network's round trip and
 *   speed, both ways; before: a script run in every frame before the probes, to compare a variant
 * @returns {Promise<StartMarks>}
 */
async function coldStart(
  browser,
  { url, text, watchAccountPage, cpuThrottling, line, timeoutMs = 30000, before },
) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    if (line) {
      const bytesPerSecond = (line.kbitPerSecond * 1000) / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: line.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    if (before) await page.addInitScript(before);
    await page.addInitScript(watchStart, { text, watchAccountPage });
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await page.waitForFunction(
      (waitForAccountPage) => {
        const marks = window.__benchStart;
        return (
          marks !== undefined &&
          marks.textPainted !== undefined &&
          (!waitForAccountPage || marks.accountPageShown !== undefined)
        );
      },
      watchAccountPage,
      { timeout: timeoutMs, polling: 100 },
    );
    return await page.evaluate(() => window.__benchStart);
  } finally {
    await context.close();
  }
}

module.exports = { coldStart };
