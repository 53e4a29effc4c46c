// Work that nobody awaits ends here when it fails: nothing is shown to the
// user, and in development the platform log gets the reason.
export function reportDropped(error: unknown): void {
  if (__DEV__) console.warn('dropped:', error);
}
