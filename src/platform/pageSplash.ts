// The phones have no page of their own drawing a splash before the app.

/** When the page's own splash was first drawn, on performance.now's clock. */
export function pageSplashShownAt(): number | undefined {
  return undefined;
}

/** Takes the page's own splash away. */
export function removePageSplash(): void {}
