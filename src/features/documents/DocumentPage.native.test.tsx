// The document pages on a phone, through react-native-webview's own
// JavaScript with only its native view replaced; run as iOS and as Android.
import '../../../tests/doubles/nativeWebViewInPlace';
import '../../../tests/doubles/appStateInPlace';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Appbar, PaperProvider } from 'react-native-paper';

import { documentSiteUrl } from '@/config/settings';
import { pageTimeLimitMs } from '@/config/timings';
import { SizeConfig } from '@/screen-size/screenUnits';
import { failureNotice, retryLabel } from '@/web-page/failureNotices';

import { changeAppState, leaveAndReturn } from '../../../tests/doubles/appState';
import {
  lastNativeWebView,
  mountedNativeWebViews,
  play,
} from '../../../tests/doubles/nativeWebView';
import { changeNetwork } from '../../../tests/doubles/netInfo';
import {
  documentPages,
  mainScreenText,
  renderOpened,
  settleTransition,
} from '../../../tests/harness/documentPages';

beforeAll(() => SizeConfig.init({ width: 400, height: 800 }));
beforeEach(() => {
  jest.useFakeTimers();
  changeNetwork('wifi');
  changeAppState('active');
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe.each(documentPages)('$title', (page) => {
  const loadFailedHeading = failureNotice(page.document, 'unreachable').heading;

  it('shows the notice when the document cannot be loaded; "ПОВТОРИТЬ" loads it in a new view', () => {
    renderOpened(page);
    const view = lastNativeWebView();
    play(() => view.failLoad('offline'));

    expect(screen.getByText(loadFailedHeading)).toBeOnTheScreen();
    expect(screen.queryByText(failureNotice('account', 'unreachable').heading)).toBeNull();
    expect(mountedNativeWebViews()).toEqual([]);
    // The title bar stays, and so does the way back.
    expect(screen.getByText(page.title)).toBeOnTheScreen();

    fireEvent.press(screen.getByText(retryLabel));
    expect(screen.queryByText(loadFailedHeading)).toBeNull();
    const fresh = lastNativeWebView();
    expect(fresh).not.toBe(view);
    expect(fresh.props.newSource.uri).toBe(page.url);
    play(() => fresh.finishLoad());
    expect(screen.queryByText(loadFailedHeading)).toBeNull();
  });

  it('shows the spinner over the view until its page has finished, and again for a lost one', () => {
    renderOpened(page);
    const view = lastNativeWebView();
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    play(() => view.finishLoad());
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    play(() => view.loseProcess());
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    play(() => lastNativeWebView().finishLoad());
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it.each([
    ['the network comes back', () => changeNetwork('wifi')],
    ['the app comes back to the foreground', () => leaveAndReturn(1000)],
  ])('retries by itself when %s', async (_name, scene) => {
    changeNetwork('offline');
    renderOpened(page);
    const view = lastNativeWebView();
    play(() => view.failLoad('offline'));
    // NetInfo gives its state on subscribing, after a promise of the native module.
    await act(async () => {
      await Promise.resolve();
    });
    scene();
    expect(screen.queryByText(loadFailedHeading)).toBeNull();
    expect(lastNativeWebView()).not.toBe(view);
    expect(lastNativeWebView().props.newSource.uri).toBe(page.url);
  });

  it('shows the notice when no page has finished 30 s after the load began', () => {
    renderOpened(page);
    act(() => {
      jest.advanceTimersByTime(pageTimeLimitMs - 1);
    });
    expect(screen.queryByText(loadFailedHeading)).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(loadFailedHeading)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(retryLabel));
    const fresh = lastNativeWebView();
    play(() => fresh.finishLoad());
    act(() => {
      jest.advanceTimersByTime(pageTimeLimitMs);
    });
    expect(screen.queryByText(loadFailedHeading)).toBeNull();
  });

  it('counts only the time in the foreground toward that limit', () => {
    renderOpened(page);
    const view = lastNativeWebView();
    act(() => {
      jest.advanceTimersByTime(pageTimeLimitMs / 2);
    });
    leaveAndReturn(60_000);
    expect(screen.queryByText(loadFailedHeading)).toBeNull();
    expect(mountedNativeWebViews()).toEqual([view]);
    act(() => {
      jest.advanceTimersByTime(pageTimeLimitMs / 2 - 1);
    });
    expect(screen.queryByText(loadFailedHeading)).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(loadFailedHeading)).toBeOnTheScreen();
  });

  it('retries a followed link that failed with that link', () => {
    renderOpened(page);
    const view = lastNativeWebView();
    const another = `${documentSiteUrl}/another/`;
    play(() => {
      view.finishLoad();
      view.followLink(another);
      view.failLoad('timeout');
    });
    fireEvent.press(screen.getByText(retryLabel));
    expect(lastNativeWebView().props.newSource.uri).toBe(another);
  });

  it('goes back to the main screen from the notice', () => {
    renderOpened(page);
    play(() => lastNativeWebView().failLoad('dns'));
    fireEvent.press(screen.getByLabelText('Назад'));
    settleTransition();
    expect(screen.getByText(mainScreenText)).toBeOnTheScreen();
  });

  it('reloads its document when the page’s process is lost', () => {
    renderOpened(page);
    const view = lastNativeWebView();
    play(() => {
      view.finishLoad();
      view.loseProcess();
    });
    const fresh = lastNativeWebView();
    expect(fresh).not.toBe(view);
    expect(fresh.props.newSource.uri).toBe(page.url);
    expect(screen.queryByText(loadFailedHeading)).toBeNull();
  });

  it.each([
    [
      'a "mailto:" link',
      'mailto:info@mirvo.example',
      (url: string) => lastNativeWebView().followLink(url),
    ],
    [
      'a new window of another site',
      'https://pravo.example/law/152',
      (url: string) => lastNativeWebView().openWindow(url),
    ],
  ])('hands %s to the phone', (_name, url, scene) => {
    renderOpened(page);
    play(() => {
      lastNativeWebView().finishLoad();
      scene(url);
    });
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(lastNativeWebView().url).toBe(page.url);
  });
});

// Paper lays out its own back action and a title beside it per platform:
// centred on iOS, 12 apart elsewhere.
it("leaves the title where Paper's own back action leaves it", () => {
  // Paper's own back action finds no icon set here and says so.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The nearest margin on the way out from the title's text.
  const titleGap = (title: string) => {
    for (let node = screen.getByText(title).parent; node; node = node.parent) {
      const margin = StyleSheet.flatten(node.props.style)?.marginLeft;
      if (margin !== undefined) return margin;
    }
    return 0;
  };
  render(
    <PaperProvider>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => {}} />
        <Appbar.Content title="Paper" />
      </Appbar.Header>
    </PaperProvider>,
  );
  const paper = titleGap('Paper');
  screen.unmount();

  renderOpened(documentPages[0]);
  expect(titleGap(documentPages[0].title)).toBe(paper);
  jest.restoreAllMocks();
});
