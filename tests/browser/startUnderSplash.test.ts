// The account site loads during the splash second: with a site that takes
// 900 ms to answer, its page is on screen when the main screen's slide ends;
// the beta notice and the account menu still wait for the main screen, the
// notice for the end of its slide.
import { splashSlideMs, splashDurationMs } from '@/config/timings';

import { demoBaseUrl, freshSessionPerTest, phoneViewport } from './appSession';
import { readSplashTimes, splashTimesScript, type SplashTimes } from './splashTimes';

const siteDelayMs = 900;
// A page's transfer, parse and load after its answer, with other browser files beside.
const pageLoadSlackMs = 600;

interface Timeline extends SplashTimes {
  /** The frame holding a finished site page, once the main screen is at its place. */
  pageShownAt: number;
  noticeAt: number;
  menuAt: number;
  /** Every document the account view started loading. */
  siteLoads: number;
  /** When the first document request of the account site went out, and when its answer came. */
  siteRequestedAt: number;
  siteAnsweredAt: number;
}

// Installed in the app's window after the start's watch (splashTimes.ts): notes, frame by
// frame, when the site's page, the notice and the menu first appear.
const recorder = `${splashTimesScript}
(() => {
  if (window !== window.top) return;
  const times = window.__splashTimes;
  const log = (window.__start = { pageShownAt: 0, noticeAt: 0, menuAt: 0 });
  const laidOut = (el) => el && el.getClientRects().length > 0;
  const tick = () => {
    const now = Date.now();
    const main = document.querySelector('[data-testid="main-screen"]');
    const frame = main && main.querySelector('iframe');
    let loaded = false;
    try { loaded = frame.contentDocument.readyState === 'complete' && frame.contentWindow.location.pathname.startsWith('/lk'); } catch (e) {}
    const spinner = document.querySelector('[data-testid="web-view-spinner"]');
    if (times.slideEndAt && loaded && !laidOut(spinner) && !log.pageShownAt) log.pageShownAt = now;
    if (!log.noticeAt && document.body && document.body.textContent.includes('Внимание! Это бета-версия')) log.noticeAt = now;
    if (!log.menuAt && document.querySelector('[aria-label="Меню аккаунта"]')) log.menuAt = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

jest.setTimeout(30_000);

const session = freshSessionPerTest({ initScript: recorder, stepTimeoutMs: 10_000 });

/** Starts the app with the account site answering after delayMs; the times once the menu is there. */
async function start(delayMs: number): Promise<Timeline> {
  const { context, page } = session;
  let siteLoads = 0;
  let siteRequestedAt = 0;
  let siteAnsweredAt = 0;
  await context.route('**/lk/**', async (route) => {
    if (route.request().resourceType() === 'document') {
      siteLoads += 1;
      if (!siteRequestedAt) siteRequestedAt = Date.now();
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (!siteAnsweredAt) siteAnsweredAt = Date.now();
    }
    await route.continue();
  });
  await page.goto(`${demoBaseUrl()}/`);
  await page.getByText('ПРИНИМАЮ', { exact: true }).click();
  await page.getByRole('button', { name: 'Меню аккаунта' }).waitFor();
  // The menu may come with the main screen, before its slide has ended.
  await page.waitForFunction(() => {
    const { __start, __splashTimes } = window as unknown as {
      __start: Timeline;
      __splashTimes: SplashTimes;
    };
    return __splashTimes.slideEndAt > 0 && __start.pageShownAt > 0;
  });
  const log = await page.evaluate(() => (window as unknown as { __start: Timeline }).__start);
  return { ...log, ...(await readSplashTimes(page)), siteLoads, siteRequestedAt, siteAnsweredAt };
}

describe('the account site loaded under the splash', () => {
  it.each([0, siteDelayMs])(
    'with the site answering after %i ms: asked for under the splash, on screen once it and the slide are done, loaded once',
    async (delayMs) => {
      const log = await start(delayMs);
      // The site is asked for during the splash, not after it.
      expect(log.siteRequestedAt).toBeGreaterThan(0);
      expect(log.siteRequestedAt - log.firstSplashAt).toBeLessThan(splashDurationMs);
      expect(log.siteLoads).toBe(1);
      // The splash for its second, then the slide.
      expect(log.slideEndAt - log.firstSplashAt).toBeGreaterThanOrEqual(
        splashDurationMs + splashSlideMs - 20,
      );
      // On screen once both the slide and the site are done: the page's own
      // load and a frame after the answer, far less than another 900 ms load.
      expect(log.pageShownAt - Math.max(log.slideEndAt, log.siteAnsweredAt)).toBeLessThan(
        pageLoadSlackMs,
      );
    },
  );

  it('keeps the beta notice and the account menu for the main screen', async () => {
    const log = await start(0);
    // Shown first when the main screen comes in, never over the splash alone.
    expect(log.noticeAt - log.firstSplashAt).toBeGreaterThanOrEqual(splashDurationMs - 20);
    expect(log.menuAt - log.firstSplashAt).toBeGreaterThanOrEqual(splashDurationMs - 20);
    // The notice is mounted once the slide has ended, taking none of its frames.
    expect(log.noticeAt).toBeGreaterThanOrEqual(log.slideEndAt);
  });
});

// Notes, while the splash is up alone, how the main screen lies once its site
// page has loaded, how many Tabs were pressed, whether the focus reached the
// main screen and how high it ever came.
const underSplashWatch = `(() => {
  if (window !== window.top) return;
  const log = (window.__underSplash = { layout: null, tabs: 0, focusInMain: 0, highestTop: Infinity });
  const main = () => document.querySelector('[data-testid="main-screen"]');
  const splash = () => document.querySelector('[data-testid="splash-welcome"]');
  // The stack hides the main screen from screen readers until it slides in.
  const splashAlone = () => splash() !== null && (!main() || main().closest('[aria-hidden="true"]') !== null);
  const tick = () => {
    if (!splash()) return requestAnimationFrame(tick);
    if (!splashAlone()) return;
    const screen = main();
    const frame = screen && screen.querySelector('iframe');
    if (!log.layout && frame && frame.contentDocument && frame.contentDocument.readyState === 'complete') {
      const box = screen.getBoundingClientRect();
      log.layout = { top: box.top, width: box.width, height: box.height,
        siteViewport: [frame.contentWindow.innerWidth, frame.contentWindow.innerHeight] };
    }
    // Scrolled anywhere, the main screen would come up out of its place.
    if (screen) log.highestTop = Math.min(log.highestTop, screen.getBoundingClientRect().top);
    // The focus in the frame itself shows here too, as the frame element.
    if (screen && screen.contains(document.activeElement)) log.focusInMain += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener('keydown', (event) => { if (event.key === 'Tab' && splashAlone()) log.tabs += 1; }, true);
})();`;

interface UnderSplash {
  __underSplash: {
    layout: { top: number; width: number; height: number; siteViewport: number[] } | null;
    tabs: number;
    focusInMain: number;
    highestTop: number;
  };
}

describe('the main screen under the splash', () => {
  it('is laid out at the page size below it, its site page too, out of reach of Tab', async () => {
    const { context, page } = session;
    await context.addInitScript(underSplashWatch);
    await page.goto(`${demoBaseUrl()}/`);
    await page.waitForFunction(() => (window as unknown as UnderSplash).__underSplash.layout);
    for (let tab = 0; tab < 4; tab += 1) await page.keyboard.press('Tab');
    const log = await page.evaluate(() => (window as unknown as UnderSplash).__underSplash);
    const { width, height } = phoneViewport;
    // Laid out, not display: none: the site page lays out at the size it is shown at.
    expect(log.layout).toEqual({
      top: height,
      width,
      height: expect.any(Number),
      siteViewport: [width, log.layout!.height],
    });
    expect(log.layout!.height).toBeGreaterThan(height / 2);
    // At least one Tab came while the splash was up alone, and none reached the main screen.
    expect(log.tabs).toBeGreaterThan(0);
    expect({ focusInMain: log.focusInMain, highestTop: log.highestTop }).toEqual({
      focusInMain: 0,
      highestTop: height,
    });
  });
});
