import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The browser's insets are CSS's env(safe-area-inset-*), which no transform
// changes: the provider comes with the screens' bundle, not the first one.

export const WindowInsetsRoot = ({ children }: { children: ReactNode }): ReactNode => children;

export const ScreensInsets = ({ children }: { children: ReactNode }): ReactNode => (
  <SafeAreaProvider>{children}</SafeAreaProvider>
);
