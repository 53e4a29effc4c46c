import type { RestartApp } from './restartAppTypes';

/** Loads the page again, both bundles with it. */
export const restartApp: RestartApp = () => {
  window.location.reload();
};
