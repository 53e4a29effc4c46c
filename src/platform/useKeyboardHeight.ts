import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UseKeyboardHeight } from './useKeyboardHeightTypes';

// React Native's own keyboard events. iOS (RCTKeyboardObserver) tells as the
// keyboard starts to move, with its frame from the screen's bottom edge.
// Android (ReactRootView's layout listener) tells once the window's insets
// have changed, did-events only, with the height above the navigation bar.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export const useKeyboardHeight: UseKeyboardHeight = () => {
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
