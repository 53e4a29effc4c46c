import type { PageSplashShownAt, RemovePageSplash } from './pageSplashTypes';

// The phones have no page of their own drawing a splash before the app.
export const pageSplashShownAt: PageSplashShownAt = () => undefined;

export const coversOnceLogoDrawn = false;

export const removePageSplash: RemovePageSplash = () => {};
