// public/index.html draws the splash before the app's code has come, marks the
// frame that first draws it, and keeps it beneath the app's root until the
// app's splash goes.
import { removePageFrame } from '@/platform/pageFrame';

// The page's own splash: its element's id, and the mark of the frame that first draws it.
const pageSplash = 'page-splash';

// The browser's first paint is the page's splash too; the mark's frame callback
// can come a frame or more after it while the account frame starts beside it.
// The paint's own time is the start of the frame that drew it, as the mark's
// is; its startTime is when that frame was presented, later.
type PaintEntry = PerformanceEntry & { paintTime?: number };

export const pageSplashShownAt = (): number | undefined => {
  const paint: PaintEntry | undefined = performance.getEntriesByName(
    'first-contentful-paint',
    'paint',
  )[0];
  const times = [
    performance.getEntriesByName(pageSplash, 'mark')[0]?.startTime,
    paint?.paintTime ?? paint?.startTime,
  ].flatMap((time) => (time === undefined ? [] : [time]));
  return times.length > 0 ? Math.min(...times) : undefined;
};

// The page's splash has drawn the logo already: the app's covers it only once
// its own copy (the same file, from the browser's cache) is drawn.
export const coversOnceLogoDrawn = true;

export const removePageSplash = (): void => {
  document.getElementById(pageSplash)?.remove();
  // A frame the page started that no web view took (the crash screen's start) goes with it.
  removePageFrame();
};
