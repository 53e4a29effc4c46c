// The rules a web page's life holds wherever it is shown, the account page and
// each document page alike: the time limit, counted only in the foreground,
// the retries and the lost process. Through react-native-webview's own
// JavaScript with only its native view replaced; run as iOS and as Android.
import '../../../tests/doubles/nativeWebViewInPlace';
import '../../../tests/doubles/appStateInPlace';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountSiteUrl, documentSiteUrl } from '@/config/settings';
import { pageTimeLimitMs } from '@/config/timings';
import { originOf } from '@/lib/origin';
import { failureNotice, retryLabel } from '@/web-page/failureNotices';

import { leaveAndReturn } from '../../../tests/doubles/appState';
import {
  lastNativeWebView,
  mountedNativeWebViews,
  play,
  type NativeWebView,
} from '../../../tests/doubles/nativeWebView';
import { changeNetwork } from '../../../tests/doubles/netInfo';
import { documentPages, renderOpened } from '../../../tests/harness/documentPages';
import { eachPageTestFromTheStart, renderAccountView } from '../../../tests/harness/webPages';

// The menu draws nothing here, so the account page and the document pages are held to the same
// expectations.
jest.mock('./AccountMenu', () => ({ AccountMenu: () => null }));

/**
 * What differs between the pages under test; the rules below are written once and read everything
 * page-specific from here.
 */
interface ShownPage {
  name: string;
  /** The page's first URL. */
  url: string;
  /** A link followed in it, of the same site. */
  linkUrl: string;
  /** The heading of its notice for a page that could not be loaded. */
  failedHeading: string;
  /**
   * Called inside each test, never while the table is built, because every test needs a render of
   * its own.
   */
  open(): void;
}

/**
 * One row for the account page and one for each entry of documentPages, so a document added to
 * that list is held to the same rules.
 */
const shownPages: ShownPage[] = [
  {
    name: 'the account page',
    url: accountSiteUrl,
    linkUrl: `${originOf(accountSiteUrl)}/charges?month=11`,
    failedHeading: failureNotice('account', 'unreachable').heading,
    open: () => renderAccountView(),
  },
  ...documentPages.map((page) => ({
    name: `the document page "${page.title}"`,
    url: page.url,
    linkUrl: `${documentSiteUrl}/another/`,
    failedHeading: failureNotice(page.document, 'unreachable').heading,
    open: () => renderOpened(page),
  })),
];

/**
 * Moves the fake clock inside act, so that what React renders because of a timer is on the screen
 * before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Queries rather than gets, so an absent spinner gives false instead of throwing.
 */
const spinnerShown = () => screen.queryByLabelText('Загрузка') !== null;

// NetInfo gives its state on subscribing, after a promise of the native module.
async function settleNetInfo() {
  // The async act also flushes the renders that follow the promise; without it the state would
  // arrive after the expectations had run.
  await act(async () => {
    await Promise.resolve();
  });
}

eachPageTestFromTheStart();

describe.each(shownPages)('$name', (page) => {
  // Looks for this page's own heading, so a notice with another heading does not count.
  const noticeShown = () => screen.queryByText(page.failedHeading) !== null;

  /** The page loading again behind the spinner, in a new view: returns that view. */
  function expectLoadingAgain(view: NativeWebView, url: string): NativeWebView {
    expect(noticeShown()).toBe(false);
    expect(spinnerShown()).toBe(true);
    const fresh = lastNativeWebView();
    // Identity is what tells a new view from the old one reloaded: a reload in place would also
    // show the spinner, but would leave the same object here.
    expect(fresh).not.toBe(view);
    expect(fresh.props.newSource.uri).toBe(url);
    return fresh;
  }

  describe('the time limit', () => {
    it('is a failed load when no page has finished 30 s after the load began', () => {
      page.open();
      // Stops one millisecond short, then takes the last one, which pins the limit from both
      // sides: for 30 s, no notice at 29 999 ms and the notice at 30 000 ms.
      advance(pageTimeLimitMs - 1);
      expect(noticeShown()).toBe(false);
      advance(1);
      expect(noticeShown()).toBe(true);
      expect(spinnerShown()).toBe(false);
      // The view goes away with the failure, so a late event from it cannot reach the page.
      expect(mountedNativeWebViews()).toEqual([]);

      // The retry's page finishes, and no limit meets it afterwards.
      fireEvent.press(screen.getByText(retryLabel));
      const fresh = lastNativeWebView();
      expect(fresh.props.newSource.uri).toBe(page.url);
      play(() => fresh.finishLoad());
      // A whole further limit goes by. A timer still running from the first load or from the retry
      // would bring the notice back here.
      advance(pageTimeLimitMs);
      expect(noticeShown()).toBe(false);
    });

    it('leaves a page that finishes before then shown', () => {
      page.open();
      const view = lastNativeWebView();
      advance(pageTimeLimitMs - 1);
      // Finishes in the last millisecond allowed; the full limit that follows shows that finishing
      // stops the count rather than only delaying the notice.
      play(() => view.finishLoad());
      advance(pageTimeLimitMs);
      expect(noticeShown()).toBe(false);
      expect(mountedNativeWebViews()).toEqual([view]);
    });
  });

  describe('counts only the time in the foreground', () => {
    // A third of the limit before the user switches away, a minute away, the rest after.
    const before = pageTimeLimitMs / 3;
    // Opens the page, spends a third of the limit and goes away for a minute. For a limit of 30 s
    // that is 10 s used and 60 s away, so if the time away counted, the load would have failed by
    // the return.
    function awayDuringLoad() {
      page.open();
      const view = lastNativeWebView();
      advance(before);
      leaveAndReturn(60_000);
      expect(noticeShown()).toBe(false);
      // The same view must still be mounted: a new one would lose the load already under way.
      expect(mountedNativeWebViews()).toEqual([view]);
      expect(spinnerShown()).toBe(true);
      return view;
    }

    it('back after a minute away, the load held goes on in the same view', () => {
      const view = awayDuringLoad();
      play(() => view.finishLoad());
      expect(spinnerShown()).toBe(false);
      advance(pageTimeLimitMs);
      expect(noticeShown()).toBe(false);
    });

    it('and a page that never finishes still meets the limit after the return', () => {
      awayDuringLoad();
      // The third used before leaving still counts. For 30 s, 20 s are left, so nothing shows
      // after 19 999 ms and the notice comes one millisecond later.
      advance(pageTimeLimitMs - before - 1);
      expect(noticeShown()).toBe(false);
      advance(1);
      expect(noticeShown()).toBe(true);
      expect(mountedNativeWebViews()).toEqual([]);
    });
  });

  describe('the retry', () => {
    it('"ПОВТОРИТЬ" loads the followed link that failed, in a new view, behind the spinner', () => {
      page.open();
      const view = lastNativeWebView();
      // The first page finishes before the link is followed, so the failure belongs to the link
      // and the retry must load the link's URL, not the page's first one.
      play(() => {
        view.finishLoad();
        view.followLink(page.linkUrl);
        view.failLoad('timeout');
      });
      expect(noticeShown()).toBe(true);
      expect(mountedNativeWebViews()).toEqual([]);

      fireEvent.press(screen.getByText(retryLabel));
      const fresh = expectLoadingAgain(view, page.linkUrl);
      play(() => fresh.finishLoad());
      expect(spinnerShown()).toBe(false);
    });

    // Each scene is the one thing that happens after the failure, with no press on the button. The
    // last one leaves the network offline, so the return to the foreground must bring the retry on
    // its own.
    const returns: [string, () => void][] = [
      ['the network comes back', () => changeNetwork('wifi')],
      ['the network comes back on another kind', () => changeNetwork('cellular')],
      ['the app comes back to the foreground', () => leaveAndReturn(5000)],
    ];
    describe.each([
      { failing: 'the first page', followed: false },
      { failing: 'a followed link', followed: true },
    ])('of $failing', ({ followed }) => {
      it.each(returns)(
        'comes by itself when %s: the page that failed, in a new view',
        async (_name, scene) => {
          page.open();
          const view = lastNativeWebView();
          if (followed) {
            play(() => {
              view.finishLoad();
              view.followLink(page.linkUrl);
            });
          }
          // Offline comes before the failure, so the network scenes below are a real change from
          // offline to connected.
          changeNetwork('offline');
          play(() => view.failLoad('offline'));
          // NetInfo's first answer has to arrive while still offline; otherwise it could come
          // after the scene and be mixed up with the change under test.
          await settleNetInfo();
          expect(noticeShown()).toBe(true);

          scene();
          // The retry goes to whichever page failed: the link when one was followed, the first URL
          // otherwise.
          expectLoadingAgain(view, followed ? page.linkUrl : page.url);
        },
      );
    });
  });

  it('loads the page shown again in a new view, behind the spinner, when its process is lost', () => {
    page.open();
    const view = lastNativeWebView();
    // Here the link has finished too, so the page shown when the process is lost is the link's,
    // and that is the one expected back. No notice and no press come between.
    play(() => {
      view.finishLoad();
      view.followLink(page.linkUrl);
      view.finishLoad();
      view.loseProcess();
    });
    const fresh = expectLoadingAgain(view, page.linkUrl);
    play(() => fresh.finishLoad());
    expect(spinnerShown()).toBe(false);
  });
});
