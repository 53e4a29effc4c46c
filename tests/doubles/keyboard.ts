// React Native's own keyboard events as its native code sends them, per
// platform; React Native's Keyboard module and everything above it run as
// they are. iOS: RCTKeyboardObserver passes UIKit's notifications on, each
// with the keyboard's start and end frames in the window (the end frame of a
// hide lies below the screen, its height kept). Android: ReactRootView's
// checkForKeyboardEvents, run on every global layout, sends keyboardDidShow
// (again only when the height changes) and keyboardDidHide, with the height
// above the navigation bar (the IME's bottom inset less the system bars'),
// and nothing while the focus moves between fields with the keyboard up.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'react-native',
  version: '0.86.3',
  nativeFiles: ['RCTKeyboardObserver.mm', 'ReactRootView.java'],
};

export interface KeyboardMove {
  /** Up from the window's bottom edge (on Android edge to edge over the navigation bar too); 0 hides it. */
  height: number;
  /** Android's bottom system-bar inset, the navigation bar, which its figure leaves out. */
  navigationBar?: number;
}

let shown: Required<KeyboardMove> | null = null;

function frame(screenY: number, height: number) {
  return { screenX: 0, screenY, width: Dimensions.get('window').width, height };
}

function emit(name: string, payload: object) {
  DeviceEventEmitter.emit(name, payload);
}

function iosMove(showing: boolean, height: number) {
  const bottom = Dimensions.get('window').height;
  const up = frame(bottom - height, height);
  const down = frame(bottom, height);
  const payload = {
    startCoordinates: showing ? down : up,
    endCoordinates: showing ? up : down,
    duration: 250,
    easing: 'keyboard',
    isEventFromThisApp: true,
  };
  const [will, did] = showing
    ? ['keyboardWillShow', 'keyboardDidShow']
    : ['keyboardWillHide', 'keyboardDidHide'];
  emit('keyboardWillChangeFrame', payload);
  emit(will, payload);
  emit('keyboardDidChangeFrame', payload);
  emit(did, payload);
}

function androidMove(showing: boolean, height: number, navigationBar: number) {
  const bottom = Dimensions.get('window').height - navigationBar;
  if (showing) {
    const above = height - navigationBar;
    emit('keyboardDidShow', {
      endCoordinates: frame(bottom, above),
      easing: 'keyboard',
      duration: 0,
    });
  } else {
    emit('keyboardDidHide', {
      endCoordinates: frame(bottom + navigationBar, 0),
      easing: 'keyboard',
      duration: 0,
    });
  }
}

/** Shows the keyboard, or hides the one shown, in the platform's events. */
export function moveKeyboard({
  height,
  navigationBar = shown?.navigationBar ?? 0,
}: KeyboardMove): void {
  const showing = height > 0;
  if (!showing && !shown) return;
  const full = showing ? height : (shown?.height ?? 0);
  act(() => {
    if (Platform.OS === 'android') androidMove(showing, full, navigationBar);
    else iosMove(showing, full);
  });
  shown = showing ? { height, navigationBar } : null;
}

/** Leaves React Native's Keyboard as at start: hidden, as after a test that hid it. */
export function resetKeyboard(): void {
  moveKeyboard({ height: 0 });
}
