// The native side of React Native's AccessibilityInfo and the renderer's
// hand-over of focus events to native views, for the component tests, which
// run AccessibilityInfo's own JavaScript over them (tests/setup/app.setup.ts).
// iOS speaks announcements through AccessibilityManager, Android through
// AccessibilityInfo.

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
