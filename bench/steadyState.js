// The app after many re-injection cycles and page loads: what it still holds.
const { grownKinds, heapByKind } = require('./heapSnapshot');

/**
 * Runs in every frame before its scripts. In the app's page, timers run `speed`
 * times faster and are counted: live periodic timers, pending one-shot timers,
 * periodic callbacks fired. In a frame, the listeners that injected scripts add
 * to its window and document are counted as the DOM keeps them: a listener added
 * twice is there once.
 * @param {number} speed
 */
function instrument(speed) {
  if (window === window.top) {
    const timers = (window.__benchTimers = { periodic: new Map(), oneShot: new Set(), fired: 0 });
    // Each gone document's counts, tallied: a record per load would itself grow the heap judged.
    window.__benchDocuments = new Map();
    // The frame that shows the account site: the page's frame whose window is at /lk/.
    window.__benchAccountFrame = () =>
      [...document.querySelectorAll('iframe')].find((frame) => {
        try {
          return frame.contentWindow.location.pathname.startsWith('/lk/');
        } catch {
          return false;
        }
      });
    const native = {
      setInterval: window.setInterval,
      clearInterval: window.clearInterval,
      setTimeout: window.setTimeout,
      clearTimeout: window.clearTimeout,
    };
    window.setInterval = function (handler, delay, ...args) {
      const tick = (...a) => {
        timers.fired++;
        if (typeof handler === 'function') handler(...a);
      };
      const id = native.setInterval.call(window, tick, (delay || 0) / speed, ...args);
      timers.periodic.set(id, new Error().stack.split('\n').slice(2, 4).join(' ').trim());
      return id;
    };
    window.setTimeout = function (handler, delay, ...args) {
      const id = native.setTimeout.call(
        window,
        (...a) => {
          timers.oneShot.delete(id);
          if (typeof handler === 'function') handler(...a);
        },
        (delay || 0) / speed,
        ...args,
      );
      timers.oneShot.add(id);
      return id;
    };
    // Either call clears either kind of timer.
    const clear = (id) => {
      timers.periodic.delete(id);
      timers.oneShot.delete(id);
    };
    window.clearInterval = function (id) {
      clear(id);
      return native.clearInterval.call(window, id);
    };
    window.clearTimeout = function (id) {
      clear(id);
      return native.clearTimeout.call(window, id);
    };
    return;
  }
  // Only listeners added while an injected script runs count; the app runs its
  // scripts through the frame's eval.
  /** @type {Map<string, Set<unknown>>} */
  const listeners = new Map();
  let injecting = 0;
  const nativeEval = window.eval;
  window.eval = function (code) {
    injecting++;
    try {
      return nativeEval(code);
    } finally {
      injecting--;
    }
  };
  const keyOf = (target, type, options) => {
    const owner = target === window ? 'window' : target === document ? 'document' : null;
    const capture = typeof options === 'boolean' ? options : Boolean(options && options.capture);
    return owner && `${owner} ${type}${capture ? ' (capture)' : ''}`;
  };
  const { addEventListener, removeEventListener } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const key = injecting > 0 && keyOf(this, type, options);
    if (key && listener) listeners.set(key, (listeners.get(key) ?? new Set()).add(listener));
    return addEventListener.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const key = keyOf(this, type, options);
    if (key) listeners.get(key)?.delete(listener);
    return removeEventListener.call(this, type, listener, options);
  };
  // A string, so the app's page keeps nothing of this document once it is gone.
  const counts = () =>
    JSON.stringify({
      path: location.pathname,
      listeners: Object.fromEntries([...listeners].map(([key, set]) => [key, set.size])),
    });
  window.__benchListeners = counts;
  addEventListener.call(window, 'pagehide', () => {
    const tally = window.top.__benchDocuments;
    if (!tally) return;
    const key = counts();
    tally.set(key, (tally.get(key) ?? 0) + 1);
  });
}

/** Navigates the account frame and resolves when the new page has loaded. */
function loadInFrame(path) {
  return new Promise((resolve) => {
    const frame = window.__benchAccountFrame();
    frame.addEventListener('load', resolve, { once: true });
    frame.contentWindow.location.assign(path);
  });
}

/** A tap on the page's body, which the click-reporting script hears. */
function clickInFrame() {
  window.__benchAccountFrame().contentDocument.body.click();
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, pages: string[], rounds: number, loads: number, cycles: number, speed: number,
 *   snapshotAfter: number[] }} options
 * `loads` and `cycles` are per round; the heap is taken after forced collection before and after each round,
 * and a heap snapshot at the start and after each round of snapshotAfter (counted from 1).
 */
async function steadyState(browser, { url, pages, rounds, loads, cycles, speed, snapshotAfter }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const usedHeap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const fired = () => page.evaluate(() => window.__benchTimers.fired);
    const waitForCycles = (count) =>
      page.waitForFunction((n) => window.__benchTimers.fired >= n, count, { timeout: 60000 });
    const cyclesPerLoad = Math.ceil(cycles / loads);

    // One round: `loads` page loads among the site's pages, a click in each,
    // and re-injection cycles between them until `cycles` have run.
    const round = async () => {
      const start = await fired();
      for (let i = 0; i < loads; i++) {
        await page.evaluate(loadInFrame, pages[i % pages.length]);
        await page.evaluate(clickInFrame);
        await waitForCycles(start + (i + 1) * cyclesPerLoad);
      }
      await waitForCycles(start + cycles);
    };

    await page.addInitScript(instrument, speed);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchAccountFrame(), null, { timeout: 30000 });
    await waitForCycles(5);
    const atStart = await usedHeap();
    const snapshots = [{ after: 0, kinds: await heapByKind(cdp) }];
    const afterRounds = [];
    for (let i = 0; i < rounds; i++) {
      await round();
      afterRounds.push(await usedHeap());
      if (snapshotAfter.includes(i + 1)) {
        snapshots.push({ after: i + 1, kinds: await heapByKind(cdp) });
      }
    }
    // What grew from each snapshot to the next.
    const grown = snapshots.slice(1).map((snapshot, i) => ({
      from: snapshots[i].after,
      to: snapshot.after,
      kinds: grownKinds(snapshots[i].kinds, snapshot.kinds),
    }));
    const held = await page.evaluate(() => {
      const frame = window.__benchAccountFrame();
      return {
        periodicTimers: [...window.__benchTimers.periodic.values()],
        pendingTimeouts: window.__benchTimers.oneShot.size,
        fired: window.__benchTimers.fired,
        documents: [...window.__benchDocuments, [frame.contentWindow.__benchListeners(), 1]]
          .flatMap(([counts, times]) => Array(times).fill(counts))
          .map((counts) => JSON.parse(counts))
          .filter((doc) => doc.path.startsWith('/lk/')),
      };
    });
    return { ...held, heap: { atStart, afterRounds, grown } };
  } finally {
    await context.close();
  }
}

module.exports = { steadyState };
