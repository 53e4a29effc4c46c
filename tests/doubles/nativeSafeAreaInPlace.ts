// react-native-safe-area-context's own JavaScript over the native double, in
// place of the setup's jest mock. A test file imports this first, before
// anything that loads the library. The library reaches its native side through
// React Native's registry of native modules and its native-component factory:
// the double answers there for the library's two names, and React Native's
// own answer stands for every other.
jest.unmock('react-native-safe-area-context');
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return {
    ...actual,
    get: (name: string) =>
      name === 'RNCSafeAreaContext'
        ? require('./nativeSafeArea').nativeSafeAreaContext.default
        : actual.get(name),
  };
});
jest.mock('react-native/Libraries/Utilities/codegenNativeComponent', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/codegenNativeComponent');
  return {
    __esModule: true,
    default: (name: string, options?: unknown) =>
      name === 'RNCSafeAreaProvider'
        ? require('./nativeSafeArea').nativeSafeAreaProvider.default
        : actual.default(name, options),
  };
});
