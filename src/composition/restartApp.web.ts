/** Loads the page again, both bundles with it. */
export function restartApp(): void {
  window.location.reload();
}
