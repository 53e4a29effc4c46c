// react-native-safe-area-context's own JavaScript over the native double, in
// place of the setup's jest mock. A test file imports this first, before
// anything that loads the library.
jest.unmock('react-native-safe-area-context');
jest.mock(
  'react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext',
  () => require('./nativeSafeArea').nativeSafeAreaContext,
);
jest.mock(
  'react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaProvider',
  () => require('./nativeSafeArea').nativeSafeAreaProvider,
);
