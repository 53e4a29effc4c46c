import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// Phones learn where the keyboard is through this provider's native view; on
// Android, which draws edge to edge, the window no longer shrinks for it.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
