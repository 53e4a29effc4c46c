// The AppState native module under React Native's own AppState JavaScript:
// the state at start-up, and "appStateDidChange" with { app_state } as
// RCTAppState (iOS) and AppStateModule (Android) send it on a change.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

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

/** To the background and back after `awayMs`, as the user's switch to another app does. */
export function leaveAndReturn(awayMs: number): void {
  // iOS passes through inactive on the way out; Android goes to the background at once.
  if (Platform.OS === 'ios') changeAppState('inactive');
  changeAppState('background');
  act(() => {
    jest.advanceTimersByTime(awayMs);
  });
  changeAppState('active');
}
