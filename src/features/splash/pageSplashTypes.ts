/** When the page's own splash was first drawn, on performance.now's clock; undefined where none was. */
export type PageSplashShownAt = () => number | undefined;

/** Takes the page's own splash away. */
export type RemovePageSplash = () => void;
