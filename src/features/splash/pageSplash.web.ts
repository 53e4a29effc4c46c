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

const firstPaint = 'first-contentful-paint';
const paintTimeOf = (paint: PaintEntry): number => paint.paintTime ?? paint.startTime;

export const pageSplashShownAt = (): number | undefined => {
  const paint: PaintEntry | undefined = performance.getEntriesByName(firstPaint, 'paint')[0];
  const times = [
    performance.getEntriesByName(pageSplash, 'mark')[0]?.startTime,
    paint && paintTimeOf(paint),
  ].flatMap((time) => (time === undefined ? [] : [time]));
  return times.length > 0 ? Math.min(...times) : undefined;
};

/**
 * Calls listener with the first paint's time once the browser has told it:
 * on a busy start its entry comes after that frame's presentation, long
 * after the paint and often after the mark. Returns the stop.
 */
export const onPageSplashPainted = (listener: (at: number) => void): (() => void) => {
  const observer = new PerformanceObserver((list) => {
    const paint: PaintEntry | undefined = list.getEntriesByName(firstPaint)[0];
    if (!paint) return;
    observer.disconnect();
    listener(paintTimeOf(paint));
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
};

// The page's splash has drawn the logo already: the app's covers it only once
// its own copy (the same file, from the browser's cache) is drawn.
export const coversOnceLogoDrawn = true;

export const removePageSplash = (): void => {
  document.getElementById(pageSplash)?.remove();
  // A frame the page started that no web view took (the crash screen's start) goes with it.
  removePageFrame();
};
