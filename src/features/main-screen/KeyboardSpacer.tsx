import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/platform/useKeyboardHeight';

// Android draws edge to edge, so the keyboard no longer shrinks the window:
// this space at the bottom of the screen's column, inside its bottom inset,
// grows to the part of the keyboard above that inset, so the content above
// ends at the keyboard's top and the site can scroll its focused input into
// view. An iOS web view keeps its focused input clear of the keyboard itself.
// A branch rather than a pair: the two differ in one figure.
export function KeyboardSpacer() {
  const { bottom } = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const height = Platform.OS === 'android' ? Math.max(0, keyboardHeight - bottom) : 0;
  return <View style={{ height }} testID="keyboard-spacer" />;
}
