import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

// On a phone the provider's native side works the insets out from where its
// own view lies in the window: Android on every frame, with the transforms of
// the views above it, iOS on layout alone. So it lies at the root, above the
// layer that slides in, and starts from the window's own metrics: the main
// screen's insets are the window's under the splash, through the slide and after.

/** Above the splash and the sliding layer. */
export const WindowInsetsRoot = ({ children }: { children: ReactNode }): ReactNode => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);

/** Inside the layer: the root's insets go on. */
export const ScreensInsets = ({ children }: { children: ReactNode }): ReactNode => children;
