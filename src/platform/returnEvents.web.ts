/** The browser is online again. */
export const onNetworkBack = (listener: () => void): (() => void) => {
  // A wrapper for each call: the listener gets no event, and stopping one subscription leaves
  // another of the same listener in place.
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
};

/** The page is visible again, after how long hidden. */
export const onForeground = (listener: (awayMs: number) => void): (() => void) => {
  // Already hidden on subscribing: the time away counts from here, not from the actual hiding.
  let hiddenAt: number | null = document.visibilityState === 'hidden' ? Date.now() : null;
  const onChange = () => {
    if (document.visibilityState === 'hidden') {
      hiddenAt ??= Date.now();
      return;
    }
    if (hiddenAt === null) return;
    // Hidden at 1000 and visible at 4000 gives 3000.
    const away = Date.now() - hiddenAt;
    hiddenAt = null;
    listener(away);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
