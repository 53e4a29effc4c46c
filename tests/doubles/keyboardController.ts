// Stands in for react-native-keyboard-controller's native side: its module
// and the events of its KeyboardControllerView. The library's JavaScript runs
// as it is; the keyboard is played here as the library's native code reports
// it, per platform (android/…/KeyboardAnimationCallback.kt,
// ios/observers/movement/observer/KeyboardMovementObserver+Listeners.swift).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

export const keyboardControllerModule = {
  getConstants: () => ({ keyboardBorderRadius: 0 }),
  setInputMode: jest.fn(),
  setDefaultMode: jest.fn(),
  preload: jest.fn(),
  dismiss: jest.fn(),
  setFocusTo: jest.fn(),
  viewPositionInWindow: jest.fn(() => Promise.resolve({ x: 0, y: 0, width: 0, height: 0 })),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// Read by the library when it is first loaded.
NativeModules.KeyboardController = keyboardControllerModule;

export interface KeyboardMove {
  /** The keyboard's full height; 0 to hide it. */
  height: number;
  /** The React tag of the focused input. */
  target?: number;
  /** The focused input's keyboard type, as the native side names it. */
  type?: string;
  duration?: number;
  /** Heights of the frames in between. */
  frames?: number[];
}

let shownHeight = 0;

function controllerView() {
  const [view] = screen.UNSAFE_root.findAll(
    (node) => node.type === ('KeyboardControllerView' as never),
  );
  if (!view) throw new Error('no KeyboardProvider is mounted');
  return view;
}

function viewEvent(
  name: string,
  height: number,
  progress: number,
  duration: number,
  target: number,
) {
  fireEvent(controllerView(), name, { nativeEvent: { height, progress, duration, target } });
}

function deviceEvent(name: string, height: number, duration: number, target: number, type: string) {
  DeviceEventEmitter.emit(`KeyboardController::${name}`, {
    height,
    duration,
    timestamp: Date.now(),
    target,
    type,
    appearance: 'light',
  });
}

/** Plays one show or hide of the keyboard, start to end, in the platform's order. */
export function moveKeyboard({
  height,
  target = 1,
  type = 'default',
  duration = 250,
  frames,
}: KeyboardMove): void {
  const showing = height > 0;
  const full = showing ? height : shownHeight;
  const steps = frames ?? [0.25, 0.5, 0.75].map((f) => (showing ? f * full : (1 - f) * full));
  const progress = showing ? 1 : 0;
  const will = showing ? 'keyboardWillShow' : 'keyboardWillHide';
  const did = showing ? 'keyboardDidShow' : 'keyboardDidHide';
  act(() => {
    if (Platform.OS === 'android') {
      // onStart emits the will-event; the first onProgress dispatches the
      // pending start before its move; onEnd emits the did-event, then the end.
      deviceEvent(will, height, duration, target, type);
      viewEvent('onKeyboardMoveStart', height, progress, duration, target);
      for (const step of steps) viewEvent('onKeyboardMove', step, step / full, duration, target);
      deviceEvent(did, height, duration, target, type);
      viewEvent('onKeyboardMoveEnd', height, progress, duration, target);
    } else {
      // The notification handler sends the start, then the will-event; the
      // display link sends the frames; the scheduled did-handler sends the end
      // and then the did-event.
      viewEvent('onKeyboardMoveStart', height, progress, duration, target);
      deviceEvent(will, height, duration, target, type);
      for (const step of steps) viewEvent('onKeyboardMove', step, step / full, duration, target);
      viewEvent('onKeyboardMoveEnd', height, progress, duration, target);
      deviceEvent(did, height, duration, target, type);
    }
  });
  shownHeight = height;
}

/**
 * Android's report of the focus moving to another input while the keyboard
 * stays up (the callback's focus listener): an instant start and end with the
 * new target, then the two device events. Played for Android only; the app
 * takes the focus from the field itself on both platforms.
 */
export function moveFocus(target: number): void {
  if (Platform.OS !== 'android' || shownHeight === 0) return;
  act(() => {
    viewEvent('onKeyboardMoveStart', shownHeight, 1, 0, target);
    viewEvent('onKeyboardMoveEnd', shownHeight, 1, 0, target);
    deviceEvent('keyboardWillShow', shownHeight, 0, target, 'default');
    deviceEvent('keyboardDidShow', shownHeight, 0, target, 'default');
  });
}

/** Leaves the library's state as at start: the keyboard hidden, as after a test that hid it. */
export function resetKeyboard(): void {
  deviceEvent('keyboardDidHide', 0, 0, -1, 'default');
  shownHeight = 0;
}
