import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';

// The network and the app coming back, each as one event; each returns what stops it.

let configured = false;

/**
 * The network has come back: connected after being without, or (Android,
 * which tells) the internet reachable again on a connected network. The
 * state the library gives on subscribing is where it starts from, not an event.
 */
export const onNetworkBack = (listener: () => void): (() => void) => {
  if (!configured) {
    // Only the native verdict is used: no probe of a third party's address
    // (by default Google's) from the app.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  let last: NetInfoState | null = null;
  return NetInfo.addEventListener((state) => {
    const previous = last;
    last = state;
    if (!previous) return;
    const connected = !previous.isConnected && state.isConnected === true;
    const reachable = previous.isInternetReachable === false && state.isInternetReachable === true;
    if (connected || (state.isConnected === true && reachable)) listener();
  });
};

/** The app is active again, after how long away (since it was last active): awayMs. */
export const onForeground = (listener: (awayMs: number) => void): (() => void) => {
  let leftAt: number | null = AppState.currentState === 'active' ? null : Date.now();
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') {
      leftAt ??= Date.now();
      return;
    }
    if (leftAt === null) return;
    const away = Date.now() - leftAt;
    leftAt = null;
    listener(away);
  });
  return () => subscription.remove();
};
