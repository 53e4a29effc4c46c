import { AppState, type AppStateStatus } from 'react-native';

// Anything but these counts as in the foreground, as the state before the
// first report does.
const away = (state: AppStateStatus) => state === 'background' || state === 'inactive';

/**
 * Calls fire once the app has been in the foreground for ms, counting none of
 * the time away: the count stops when the app leaves 'active' and goes on
 * with the time left when it comes back, rather than starting anew, so a page
 * that never finishes still meets its limit however often the user switches
 * away. Stopping on the leave, not on the return, holds on both phones: iOS
 * may run the overdue timers before it says 'active', Android only after.
 * Returns a function that cancels it.
 */
export function startForegroundTimeout(ms: number, fire: () => void): () => void {
  let left = ms;
  let startedAt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    startedAt = Date.now();
    timer = setTimeout(() => {
      timer = null;
      subscription.remove();
      fire();
    }, left);
  };
  const pause = () => {
    if (!timer) return;
    clearTimeout(timer);
    timer = null;
    left = Math.max(0, left - (Date.now() - startedAt));
  };
  const subscription = AppState.addEventListener('change', (state) => {
    if (away(state)) pause();
    else if (!timer) run();
  });
  if (!away(AppState.currentState)) run();
  return () => {
    pause();
    subscription.remove();
  };
}
