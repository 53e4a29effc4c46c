// The native side of React Native's AccessibilityInfo, for tests that run its
// own JavaScript. Each test file replaces the modules itself, before anything
// loads them:
//
//   jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
//     jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'));
//   jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager',
//     () => require('../../tests/doubles/accessibility').nativeAccessibilityManager);
//   jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo',
//     () => require('../../tests/doubles/accessibility').nativeAccessibilityInfo);
//   jest.mock('react-native/Libraries/ReactNative/RendererProxy',
//     () => require('../../tests/doubles/accessibility').rendererProxy);
//
// iOS speaks announcements through AccessibilityManager, Android through
// AccessibilityInfo; the renderer hands focus events to the native view.

/** iOS: what VoiceOver was asked to say, with the options. */
export const nativeAccessibilityManager = {
  __esModule: true,
  default: {
    announceForAccessibility: jest.fn<void, [string]>(),
    announceForAccessibilityWithOptions: jest.fn<void, [string, { queue?: boolean }]>(),
  },
};

/** Android: what TalkBack was asked to say. */
export const nativeAccessibilityInfo = {
  __esModule: true,
  default: { announceForAccessibility: jest.fn<void, [string]>() },
};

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
}
