// The phones have no page of their own drawing a splash before the app.

/** When the page's own splash was first drawn, on performance.now's clock; undefined where none was. */
export const pageSplashShownAt = (): number | undefined => undefined;

/** Calls listener with the page's first paint once the browser tells it, never here; returns the stop. */
export function onPageSplashPainted(_listener: (at: number) => void): () => void {
  return () => {};
}

/** Whether the app's splash covers the page's only once its own logo is drawn. */
export const coversOnceLogoDrawn = false;

/** Takes the page's own splash away. */
export const removePageSplash = (): void => {};
