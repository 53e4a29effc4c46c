// PlatformConstants with the version the native side reports.
import '../doubles/platformConstants';
import './unhandledRejections';

// A first render on a cold transform cache can take longer than jest's 5 s.
jest.setTimeout(30_000);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => require('../doubles/webView'));
// NetInfo's own JavaScript over its native module.
jest.mock(
  '@react-native-community/netinfo/src/internal/nativeModule',
  () => require('../doubles/netInfo').nativeNetInfo,
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// React Native's own AccessibilityInfo and renderer, over native sides that
// keep what they are told (tests/doubles/accessibility.ts).
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
jest.mock(
  'react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager',
  () => require('../doubles/accessibility').nativeAccessibilityManager,
);
jest.mock(
  'react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo',
  () => require('../doubles/accessibility').nativeAccessibilityInfo,
);
jest.mock(
  'react-native/Libraries/ReactNative/RendererProxy',
  () => require('../doubles/accessibility').rendererProxy,
);

beforeEach(() => {
  require('../doubles/accessibility').clearAccessibilityCalls();
});
