// The safe-area library's jest mock, with a device's insets on every side as
// its native side would measure them: the status bar or notch above, the
// navigation bar or home indicator below, display cut-outs at the sides.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { deviceInsets, deviceWindow } from './device';

export { deviceInsets, deviceWindow };

const safeAreaMock = jest.requireActual('react-native-safe-area-context/jest/mock').default;

/** Gives the app that device's window, at the system's usual font size. */
export function setDeviceWindow(): void {
  const metrics = { ...deviceWindow, scale: 3, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
}

const metrics = { frame: { x: 0, y: 0, ...deviceWindow }, insets: deviceInsets };

export const safeAreaWithInsets = {
  ...safeAreaMock,
  initialWindowMetrics: metrics,
  SafeAreaProvider: ({ children }: { children: ReactNode }) => (
    <safeAreaMock.SafeAreaProvider initialMetrics={metrics}>
      {children}
    </safeAreaMock.SafeAreaProvider>
  ),
};
