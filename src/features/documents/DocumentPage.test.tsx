/*
 * Opens the document pages from a main screen and checks what each gives its web view, how links
 * are treated and how the user gets back. A double stands in for the web view, recording its props
 * and injected scripts and letting a test finish a load or request a navigation. Screen changes
 * run on fake timers, so a test settles the transition before it looks at the screen that follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Appbar, PaperProvider } from 'react-native-paper';

import { documentSiteUrl } from '@/config/settings';
import { minimumTargetSize } from '@/ui/touchTarget';

import { captureBackHandlers } from '../../../tests/doubles/backHandler';
import { currentWebViews, lastWebView } from '../../../tests/doubles/webView';
import {
  documentPages as pages,
  mainScreenText,
  renderOpened,
  settleTransition,
} from '../../../tests/harness/documentPages';

describe('document pages', () => {
  let back: ReturnType<typeof captureBackHandlers>;
  beforeEach(() => {
    // Capturing starts before anything is rendered, so that the handlers registered on mounting
    // are the ones pressBack calls.
    back = captureBackHandlers();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe.each(pages)('$title', (page) => {
    it('shows its title and the document at its exact address, with no script or channel', () => {
      renderOpened(page);
      expect(screen.getByText(page.title)).toBeOnTheScreen();
      const view = lastWebView();
      expect(view.url).toBe(page.url);
      expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
      expect(view.props.onMessage).toBeUndefined();
      expect(view.props.javaScriptEnabled).toBe(true);
      expect(StyleSheet.flatten(view.props.style)).toMatchObject({
        backgroundColor: 'transparent',
      });
      act(() => view.finishLoad());
      // Checked after the load has finished, so that a script injected on finishing would be
      // caught as well.
      expect(view.injected).toEqual([]);
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('follows every link inside the document', () => {
      renderOpened(page);
      // The address is on another site on purpose: the page's navigation callback accepts whatever
      // is requested, without comparing hosts.
      expect(lastWebView().requestNavigation('https://elsewhere.example/any/page')).toBe(true);
    });

    it('goes back to the main screen with the back arrow', () => {
      renderOpened(page);
      fireEvent.press(screen.getByLabelText('Назад'));
      settleTransition();
      expect(screen.queryByText(page.title)).toBeNull();
      expect(screen.getByText(mainScreenText)).toBeOnTheScreen();
      expect(currentWebViews()).toHaveLength(0);
    });

    it('pops the route on one system back press, also after a link was followed', () => {
      renderOpened(page);
      // The followed link gives the web view a second page, yet one press must leave the whole
      // route instead of stepping back inside the document.
      act(() => {
        lastWebView().requestNavigation(`${documentSiteUrl}/another/`);
        lastWebView().finishLoad(`${documentSiteUrl}/another/`);
      });
      expect(back.pressBack()).toBe(true);
      settleTransition();
      expect(screen.queryByText(page.title)).toBeNull();
      expect(screen.getByText(mainScreenText)).toBeOnTheScreen();
    });
  });

  it("takes taps on the back arrow over 48 × 48, the arrow where Paper's own would be", () => {
    // The space a button takes in the bar, margins on both sides included. Paper's 40 with a
    // margin of 6 gives 40 + 2 × 6 = 52, and the page's 48 with a margin of 2 gives 48 + 2 × 2 =
    // 52, so the arrow's centre stays put.
    const outerBox = (style: ViewStyle) => ({
      width: Number(style.width) + 2 * Number(style.margin),
      height: Number(style.height) + 2 * Number(style.margin),
    });
    render(
      <PaperProvider>
        <Appbar.BackAction onPress={() => {}} />
      </PaperProvider>,
    );
    // Paper's surface on iOS: the box outside, the clipping layer inside.
    const box = (): ViewStyle =>
      StyleSheet.flatten(screen.getByTestId('icon-button-container-outer-layer').props.style);
    // Measured and unmounted before the page is rendered, since both buttons are found by the same
    // test ID.
    const paper = box();
    screen.unmount();

    renderOpened(pages[0]);
    const ours = box();
    // Paper's button takes no touch outside its box.
    expect(
      StyleSheet.flatten(screen.getByTestId('icon-button-container').props.style).overflow,
    ).toBe('hidden');
    expect(ours.width).toBeGreaterThanOrEqual(minimumTargetSize);
    expect(ours.height).toBeGreaterThanOrEqual(minimumTargetSize);
    expect(outerBox(ours)).toEqual(outerBox(paper));
  });

  it('loads the document afresh at every opening', () => {
    renderOpened(pages[0]);
    const first = lastWebView();
    fireEvent.press(screen.getByLabelText('Назад'));
    settleTransition();
    // In this harness a press on the main screen's text opens the page again.
    fireEvent.press(screen.getByText(mainScreenText));
    settleTransition();
    expect(lastWebView()).not.toBe(first);
    expect(lastWebView().url).toBe(pages[0].url);
  });
});
