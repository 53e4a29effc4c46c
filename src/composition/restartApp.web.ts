/** Loads the page again, both bundles with it. */
export const restartApp = (): void => {
  window.location.reload();
};
