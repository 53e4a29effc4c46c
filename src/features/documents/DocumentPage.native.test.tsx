// The document pages on a phone, through react-native-webview's own
// JavaScript with only its native view replaced; run as iOS and as Android.
import '../../../tests/doubles/nativeWebViewInPlace';
import '../../../tests/doubles/appStateInPlace';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Appbar, PaperProvider } from 'react-native-paper';

import { failureNotice } from '@/web-page/failureNotices';

import { lastNativeWebView, play } from '../../../tests/doubles/nativeWebView';
import {
  documentPages,
  mainScreenText,
  renderOpened,
  settleTransition,
} from '../../../tests/harness/documentPages';
import { eachPageTestFromTheStart } from '../../../tests/harness/webPages';

eachPageTestFromTheStart();

describe.each(documentPages)('$title', (page) => {
  const loadFailedHeading = failureNotice(page.document, 'unreachable').heading;

  // The time limit, the retries and the lost process: webPageRules.native.test.tsx.
  it('names the document in its notice, and keeps its title bar and the way back', () => {
    renderOpened(page);
    play(() => lastNativeWebView().failLoad('offline'));

    expect(screen.getByText(loadFailedHeading)).toBeOnTheScreen();
    expect(screen.queryByText(failureNotice('account', 'unreachable').heading)).toBeNull();
    expect(screen.getByText(page.title)).toBeOnTheScreen();
    expect(screen.getByLabelText('Назад')).toBeOnTheScreen();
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

  it('goes back to the main screen from the notice', () => {
    renderOpened(page);
    // The back arrow sits in the title bar, outside the branch that swaps the web view for the
    // notice, so it works after a failure as well.
    play(() => lastNativeWebView().failLoad('dns'));
    fireEvent.press(screen.getByLabelText('Назад'));
    settleTransition();
    expect(screen.getByText(mainScreenText)).toBeOnTheScreen();
  });

  // The rows are built before anything is rendered, so each scene looks up the web view when it
  // runs and gets the address as an argument.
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
    // The address went to the phone only: the web view still shows the document it had.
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
      // Compared with undefined, not by truthiness, so an explicit margin of 0 ends the walk too.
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
  // Read while Paper's own header is still mounted, because the walk needs the live tree; the
  // unmount follows before the document page is rendered.
  const paper = titleGap('Paper');
  screen.unmount();

  renderOpened(documentPages[0]);
  expect(titleGap(documentPages[0].title)).toBe(paper);
  jest.restoreAllMocks();
});
