import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { InsetsLayer } from './windowInsetsTypes';

// The browser's insets are CSS's env(safe-area-inset-*), which no transform
// changes: the provider comes with the app shell's bundle, not the first one.

export const WindowInsetsRoot: InsetsLayer = ({ children }) => children;

export const ShellInsets: InsetsLayer = ({ children }) => (
  <SafeAreaProvider>{children}</SafeAreaProvider>
);
