// react-native-webview's own JavaScript over the native double, in place of the
// setup's stand-in. A test file imports this first, before anything that loads
// the library; an import without bindings keeps its place in the import order.
jest.unmock('react-native-webview');
jest.mock(
  'react-native-webview/src/RNCWebViewNativeComponent',
  () => require('./nativeWebView').nativeComponent,
);
jest.mock(
  'react-native-webview/src/NativeRNCWebViewModule',
  () => require('./nativeWebView').nativeModule,
);
