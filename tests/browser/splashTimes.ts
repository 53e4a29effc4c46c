import type { Page } from 'playwright-core';

/** When each step of the start was first seen, on Date.now's clock; 0 until then. */
export interface SplashTimes {
  /** The page's own splash, drawn before the app's code has come. */
  pageSplashAt: number;
  /** The app's splash. */
  appSplashAt: number;
  /** Whichever splash came first. */
  firstSplashAt: number;
  /** The main screen's layer has left its place below the screen: the slide's first frame. */
  slideStartAt: number;
  /** The main screen shown: no longer hidden from screen readers. */
  mainShownAt: number;
  /** The main screen at its place: the slide has ended. */
  slideEndAt: number;
  /** The app's splash gone, after it came. */
  splashGoneAt: number;
}

/**
 * Installed in the app's window before its own scripts (an init script, which
 * a test may put before its own): notes each step of the start as the document
 * changes and in every frame, whichever sees it first.
 */
export const splashTimesScript = `(() => {
  if (window !== window.top) return;
  const times = (window.__splashTimes = {
    pageSplashAt: 0, appSplashAt: 0, firstSplashAt: 0, slideStartAt: 0, mainShownAt: 0, slideEndAt: 0, splashGoneAt: 0,
  });
  const laidOut = (el) => el && el.getClientRects().length > 0;
  // Places are read in frames only, so that the watch does not lay the page out at every change.
  const look = (inFrame) => {
    const now = Date.now();
    const note = (key, seen) => {
      if (!times[key] && seen) times[key] = now;
    };
    const appSplash = document.querySelector('[data-testid="splash-welcome"]');
    note('pageSplashAt', document.querySelector('#page-splash p'));
    note('appSplashAt', appSplash);
    note('firstSplashAt', times.pageSplashAt || times.appSplashAt);
    const main = document.querySelector('[data-testid="main-screen"]');
    note('mainShownAt', main && !main.closest('[aria-hidden="true"]'));
    note('splashGoneAt', times.appSplashAt && !appSplash);
    if (!inFrame) return;
    const layer = document.querySelector('[data-testid="main-layer"]');
    note('slideStartAt', laidOut(layer) && layer.getBoundingClientRect().y < innerHeight - 0.5);
    note('slideEndAt', laidOut(main) && Math.abs(main.getBoundingClientRect().top) < 1);
  };
  new MutationObserver(() => look(false)).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const tick = () => {
    look(true);
    if (!times.splashGoneAt || !times.slideEndAt) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export function readSplashTimes(page: Page): Promise<SplashTimes> {
  return page.evaluate(() => (window as unknown as { __splashTimes: SplashTimes }).__splashTimes);
}
