// The AppState native module under React Native's own AppState JavaScript:
// the state at start-up, and "appStateDidChange" with { app_state } as
// RCTAppState (iOS) and AppStateModule (Android) send it on a change.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'react-native',
  version: '0.86.3',
  nativeFiles: ['RCTAppState.mm', 'RCTTiming.mm', 'AppStateModule.kt', 'JavaTimerManager.kt'],
};

type Status = 'active' | 'background' | 'inactive';

let current: Status = 'active';

export const nativeAppState = {
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState(success: (state: { app_state: Status }) => void) {
      success({ app_state: current });
    },
    addListener() {},
    removeListeners() {},
  },
};

export function changeAppState(next: Status): void {
  if (current === next) return;
  current = next;
  act(() => {
    DeviceEventEmitter.emit('appStateDidChange', { app_state: next });
  });
}

// The fake clock of jest's modern timers (@sinonjs/fake-timers), which it
// hangs on the functions it installs.
interface FakeTimer {
  callAt: number;
}
interface FakeClock {
  now: number;
  timers?: Record<string, FakeTimer>;
}

/**
 * To the background, as the user's switch to another app takes the app there:
 * iOS passes through inactive on the way out, Android goes at once.
 */
export function leave(): void {
  if (Platform.OS === 'ios') changeAppState('inactive');
  changeAppState('background');
}

/**
 * Back after `awayMs` in the background, with the timers as each platform
 * runs them meanwhile. RCTTiming (iOS) keeps firing timers in the background
 * until the app is suspended, then fires the overdue ones as it comes back,
 * before RCTAppState says active. JavaTimerManager (Android) fires no timer
 * until onHostResume, after AppStateModule has sent active, and then each
 * overdue one once.
 */
export function comeBack(awayMs: number): void {
  if (Platform.OS === 'ios') {
    act(() => {
      jest.advanceTimersByTime(awayMs);
    });
    changeAppState('active');
    return;
  }
  const clock = (setTimeout as unknown as { clock: FakeClock }).clock;
  const end = clock.now + awayMs;
  const overdue = Object.values(clock.timers ?? {}).filter((timer) => timer.callAt <= end);
  overdue.forEach((timer) => {
    timer.callAt = Infinity;
  });
  act(() => {
    jest.advanceTimersByTime(awayMs);
  });
  overdue.forEach((timer) => {
    timer.callAt = end;
  });
  changeAppState('active');
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

/** To the background and back after `awayMs`, as the user's switch to another app does. */
export function leaveAndReturn(awayMs: number): void {
  leave();
  comeBack(awayMs);
}
