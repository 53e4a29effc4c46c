// React Native's own AppState over the native double, in place of the
// preset's stand-in. A test file imports this before anything that loads AppState.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock(
  'react-native/Libraries/AppState/NativeAppState',
  () => require('./appState').nativeAppState,
);
