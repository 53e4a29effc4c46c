// public/index.html draws the splash before the app's code has come, marks the
// frame that first draws it, and keeps it beneath the app's root until the
// app's splash goes.
import { removePageFrame } from '@/platform/pageFrame';

import type { PageSplashShownAt, RemovePageSplash } from './pageSplashTypes';

// The mark the page sets in the frame that first draws its splash.
const pageSplashMark = 'splash-shown';

export const pageSplashShownAt: PageSplashShownAt = () =>
  performance.getEntriesByName(pageSplashMark, 'mark')[0]?.startTime;

// The page's splash has drawn the logo already: the app's covers it only once
// its own copy (the same file, from the browser's cache) is drawn.
export const coversOnceLogoDrawn = true;

export const removePageSplash: RemovePageSplash = () => {
  document.getElementById('static-splash')?.remove();
  // A frame the page started that no web view took (the crash screen's start) goes with it.
  removePageFrame();
};
