// The network and the app coming back, each as one event; each returns what stops it.
export interface ReturnEvents {
  onNetworkBack: (listener: () => void) => () => void;
  /** awayMs: how long the app was away. */
  onForeground: (listener: (awayMs: number) => void) => () => void;
}
