// public/index.html draws the splash before the app's code has come, marks the
// frame that first draws it, and keeps it beneath the app's root until the
// app's splash goes.
import type { PageSplashShownAt, RemovePageSplash } from './pageSplashTypes';

// The mark the page sets in the frame that first draws its splash.
const pageSplashMark = 'splash-shown';

export const pageSplashShownAt: PageSplashShownAt = () =>
  performance.getEntriesByName(pageSplashMark, 'mark')[0]?.startTime;

export const removePageSplash: RemovePageSplash = () => {
  document.getElementById('static-splash')?.remove();
};
