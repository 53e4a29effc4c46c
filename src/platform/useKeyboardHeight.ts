import { useKeyboardState } from 'react-native-keyboard-controller';

/**
 * How far up from the window's bottom edge the on-screen keyboard reaches: its
 * height from the moment it starts to show until it has hidden, 0 otherwise.
 */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
