// The native side of React Native's AccessibilityInfo and the renderer's
// hand-over of focus events to native views, for the component tests, which
// run AccessibilityInfo's own JavaScript over them (tests/setup/app.setup.ts).
// iOS speaks announcements through AccessibilityManager, Android through
// AccessibilityInfo; each answers whether the system reduces motion, and
// whether it asks for more contrast (iOS "Increase Contrast", Android "High
// contrast text"), and tells their changes as device events of its own names.
const system = { reduceMotion: false, highContrast: false };

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'react-native',
  version: '0.86.3',
  nativeFiles: ['RCTAccessibilityManager.mm', 'AccessibilityInfoModule.kt'],
};

/** iOS: what VoiceOver was asked to say, with the options. */
export const nativeAccessibilityManager = {
  __esModule: true,
  default: {
    announceForAccessibility: jest.fn<void, [string]>(),
    announceForAccessibilityWithOptions: jest.fn<void, [string, { queue?: boolean }]>(),
    getCurrentReduceMotionState: (onSuccess: (enabled: boolean) => void) =>
      onSuccess(system.reduceMotion),
    getCurrentDarkerSystemColorsState: (onSuccess: (enabled: boolean) => void) =>
      onSuccess(system.highContrast),
  },
};

/** Android: what TalkBack was asked to say. */
export const nativeAccessibilityInfo = {
  __esModule: true,
  default: {
    announceForAccessibility: jest.fn<void, [string]>(),
    isReduceMotionEnabled: (callback: (enabled: boolean) => void) => callback(system.reduceMotion),
    isHighTextContrastEnabled: (callback: (enabled: boolean) => void) =>
      callback(system.highContrast),
  },
};

/** The system's reduce-motion setting; a change is told as the platform's native side tells it. */
export function setSystemReduceMotion(enabled: boolean, { tell = true } = {}): void {
  system.reduceMotion = enabled;
  if (!tell) return;
  // Required here: this module is loaded while React Native itself loads.
  const { DeviceEventEmitter, Platform } = require('react-native') as typeof import('react-native');
  // The event names of RCTAccessibilityManager.mm and AccessibilityInfoModule.kt.
  DeviceEventEmitter.emit(
    Platform.OS === 'android' ? 'reduceMotionDidChange' : 'reduceMotionChanged',
    enabled,
  );
}

/** The system's contrast setting; a change is told as the platform's native side tells it. */
export function setSystemHighContrast(enabled: boolean, { tell = true } = {}): void {
  system.highContrast = enabled;
  if (!tell) return;
  const { DeviceEventEmitter, Platform } = require('react-native') as typeof import('react-native');
  // The event names of RCTAccessibilityManager.mm and AccessibilityInfoModule.kt.
  DeviceEventEmitter.emit(
    Platform.OS === 'android' ? 'highTextContrastDidChange' : 'darkerSystemColorsChanged',
    enabled,
  );
}

const actualRenderer = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');

/** The renderer, with the events it would send to native views kept instead. */
export const rendererProxy = {
  ...actualRenderer,
  sendAccessibilityEvent: jest.fn<void, [unknown, string]>(),
};

/** Every text a screen reader was asked to announce, on either platform. */
export function announcements(): string[] {
  return [
    ...nativeAccessibilityManager.default.announceForAccessibility.mock.calls,
    ...nativeAccessibilityManager.default.announceForAccessibilityWithOptions.mock.calls,
    ...nativeAccessibilityInfo.default.announceForAccessibility.mock.calls,
  ].map(([text]) => text);
}

export function clearAccessibilityCalls(): void {
  nativeAccessibilityManager.default.announceForAccessibility.mockClear();
  nativeAccessibilityManager.default.announceForAccessibilityWithOptions.mockClear();
  nativeAccessibilityInfo.default.announceForAccessibility.mockClear();
  rendererProxy.sendAccessibilityEvent.mockClear();
  system.reduceMotion = false;
  system.highContrast = false;
}
