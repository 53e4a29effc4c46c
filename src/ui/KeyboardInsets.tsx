import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/platform/useKeyboardHeight';

// For what lies inside, the keyboard is part of the bottom inset while it is
// up: Paper's modal keeps its dialog within the insets, so the dialog moves
// into the space above the keyboard and is held to it.
export function KeyboardInsets({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const withKeyboard = useMemo(
    () => ({ ...insets, bottom: Math.max(insets.bottom, keyboardHeight) }),
    [insets, keyboardHeight],
  );
  return (
    <SafeAreaInsetsContext.Provider value={withKeyboard}>{children}</SafeAreaInsetsContext.Provider>
  );
}
