import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// React Native's own keyboard events. iOS (RCTKeyboardObserver) tells as the
// keyboard starts to move, with its frame from the screen's bottom edge.
// Android (ReactRootView's layout listener) tells once the window's insets
// have changed, did-events only, with the height above the navigation bar.
// Branches rather than .ios/.android files: the two differ in an event's
// name and one sum, and the hook around them is the same.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** How far up from the window's bottom edge the on-screen keyboard reaches while it is up, 0 otherwise. */
export const useKeyboardHeight = (): number => {
  const { bottom } = useSafeAreaInsets();
  const [height, setHeight] = useState(() => Keyboard.metrics()?.height ?? 0);

  useEffect(() => {
    const shown = Keyboard.addListener(showEvent, (event) =>
      setHeight(event.endCoordinates.height),
    );
    // The hide's end frame is the keyboard's below the screen, not a height of 0.
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  if (height === 0) return 0;
  // Android's figure leaves out the navigation bar, which lies in the bottom inset.
  return Platform.OS === 'android' ? height + bottom : height;
};
