/**
 * Whether a screen preloaded out of sight is laid out before it is shown.
 * Phones keep it attached off screen, so its web view loads and lays out its
 * page as a shown one does.
 */
export const preloadedScreensLaidOut = true;
