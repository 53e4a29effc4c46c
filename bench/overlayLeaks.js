// What opening and closing the menu, a dialog and a document page leave
// behind: DOM nodes, event listeners and the JS heap after forced collection.

/** @typedef {{ nodes: number, listeners: number, heap: number }} Counters */

const menuButton = (page) => page.getByRole('button', { name: 'Меню аккаунта' });
// A point of the menu's barrier clear of the menu, in any window.
const outsideMenu = (page) => {
  const size = page.viewportSize();
  return { x: Math.round(size.width * 0.75), y: Math.round(size.height * 0.75) };
};

/** @param {import('playwright-core').Page} page */
async function openMenu(page) {
  await menuButton(page).click();
  await page.getByRole('menu').waitFor();
  // The entries take no touch while the menu grows in.
  await page.waitForTimeout(350);
}

/**
 * One opening and closing of each, as a user does it with the pointer.
 * @type {Record<'menu' | 'dialog' | 'document', (page: import('playwright-core').Page) => Promise<void>>}
 */
const overlayCycles = {
  async menu(page) {
    await openMenu(page);
    const { x, y } = outsideMenu(page);
    await page.mouse.click(x, y);
    await page.getByRole('menu').waitFor({ state: 'detached' });
  },
  async dialog(page) {
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    const close = page.getByRole('button', { name: 'Закрыть', exact: true });
    await close.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  },
  async document(page) {
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Пользовательское соглашение' }).click();
    const back = page.getByRole('button', { name: 'Назад' });
    await back.click();
    await back.waitFor({ state: 'detached' });
    await menuButton(page).waitFor();
  },
};

/**
 * The page's counters after forced collection.
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<Counters>}
 */
async function domCounters(cdp) {
  await cdp.send('Performance.enable');
  // A closed overlay's nodes are held for a while by the last press's ripple,
  // whose timer Paper's web touchable sets two frames after the press ends and
  // which removes it 500 ms later; counted before that, a whole dialog shows
  // up in one reading and not in the next. Then the collections after its
  // last frame and the timers of its animations: three, a frame or so apart.
  await new Promise((resolve) => setTimeout(resolve, 800));
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return {
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    heap: (await cdp.send('Runtime.getHeapUsage')).usedSize,
  };
}

/**
 * Each overlay opened and closed `openings` times after two to warm up, on
 * the main screen past the beta notice.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, openings: number }} options
 */
async function overlayLeaks(browser, { url, openings }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    const accept = page.getByText('ПРИНИМАЮ', { exact: true });
    await accept.click({ timeout: 30000 });
    await accept.waitFor({ state: 'detached' });
    await menuButton(page).waitFor();
    /** @type {Record<string, { before: Counters, after: Counters }>} */
    const results = {};
    for (const [kind, cycle] of Object.entries(overlayCycles)) {
      for (let i = 0; i < 2; i++) await cycle(page);
      const before = await domCounters(cdp);
      for (let i = 0; i < openings; i++) await cycle(page);
      results[kind] = { before, after: await domCounters(cdp) };
    }
    return { openings, ...results };
  } finally {
    await context.close();
  }
}

module.exports = { domCounters, overlayCycles, overlayLeaks };
