// The safety settings of both web views as they reach the native view, through
// react-native-webview's own JavaScript; run as iOS ("app") and as Android.
// Android reads all of them; iOS reads the two for file pages and the debugging.
import '../../../tests/doubles/nativeWebViewInPlace';

import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DocumentPage } from '@/features/documents/DocumentPage';
import { SizeConfig } from '@/screen-size/screenUnits';
import { glyphSettings } from '@/ui/glyphs/Glyph';

import { lastNativeWebView } from '../../../tests/doubles/nativeWebView';
import { documentPages } from '../../../tests/harness/documentPages';
import { renderAccountView } from '../../../tests/harness/webPages';

jest.mock('./AccountMenu', () => ({ AccountMenu: () => null }));

const webViews = [
  {
    name: 'the account view',
    render: () => renderAccountView(),
  },
  {
    name: 'a document page',
    render: () =>
      render(
        <PaperProvider settings={glyphSettings}>
          <NavigationContainer>
            <DocumentPage
              document="agreement"
              title={documentPages[0].title}
              url={documentPages[0].url}
            />
          </NavigationContainer>
        </PaperProvider>,
      ),
  },
];

// The same size as the account view gets from its context provider.
beforeAll(() => SizeConfig.init({ width: 400, height: 800 }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type NativeProps = ReturnType<typeof lastNativeWebView>['props'];

/**
 * Each row holds the test's name, the prop to read and the value expected. The comparison is
 * strict, so a prop left undefined does not pass for false.
 */
const settings: [string, (props: NativeProps) => unknown, unknown][] = [
  ['loads no plain-HTTP content into an HTTPS page', (p) => p.mixedContentMode, 'never'],
  ['reads no files of the phone', (p) => p.allowFileAccess, false],
  ['lets a file page read no other file', (p) => p.allowFileAccessFromFileURLs, false],
  ['lets a file page read no site', (p) => p.allowUniversalAccessFromFileURLs, false],
];

// React Native's global, read as each view renders.
const setDevelopmentBuild = (development: boolean) => {
  Object.assign(globalThis, { __DEV__: development });
};

describe.each(webViews)('$name', (webView) => {
  it.each(settings)('%s', (_name, setting, value) => {
    webView.render();
    expect(setting(lastNativeWebView().props)).toBe(value);
  });

  describe('lets a debugger in', () => {
    // Read while the tests are being collected, before any of them switches it, so afterEach puts
    // back the value the run began with.
    const development = __DEV__;
    afterEach(() => setDevelopmentBuild(development));

    it.each([
      ['in a development build', true],
      ['never in a release build', false],
    ])('%s', (_name, inDevelopment) => {
      setDevelopmentBuild(inDevelopment);
      webView.render();
      expect(lastNativeWebView().props.webviewDebuggingEnabled).toBe(inDevelopment);
    });
  });

  it('leaves no timer behind when unmounted right after a page has finished', () => {
    // Android holds each finish event for a turn, for an error event that may follow.
    const timersLeft = (finished: boolean) => {
      webView.render();
      if (finished) act(() => lastNativeWebView().finishLoad());
      screen.unmount();
      // Animated's own clean-up tasks, queued as the screen unmounts, are no timers.
      jest.runAllTicks();
      const left = jest.getTimerCount();
      jest.clearAllTimers();
      return left;
    };
    expect(timersLeft(true)).toBe(timersLeft(false));
  });
});
