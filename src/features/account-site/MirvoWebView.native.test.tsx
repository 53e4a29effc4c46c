// The account web view on a phone, through react-native-webview's own
// JavaScript with only its native view replaced; run as iOS ("app") and as
// Android ("android").
import '../../../tests/doubles/nativeWebViewInPlace';
import '../../../tests/doubles/appStateInPlace';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Platform } from 'react-native';
import { runInNewContext } from 'vm';

import { accountSiteUrl } from '@/config/settings';
import {
  aliveAnswerWaitMs,
  aliveCheckAfterMs,
  pageTimeLimitMs,
  settleDelayMs,
} from '@/config/timings';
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
import { eachPageTestFromTheStart, renderAccountView } from '../../../tests/harness/webPages';

import { type MirvoWebViewHandle } from './MirvoWebView';
import {
  clickMessage,
  clickReportingScript,
  documentStartScript,
  hidingScript,
} from './pageScripts';

// The real menu needs the navigation context, and these tests ask only whether its slot is drawn.
// The requires stand inside the factory because jest lifts the call above the imports.
jest.mock('./AccountMenu', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { AccountMenu: () => createElement(View, { testID: 'account-menu' }) };
});

const accountOrigin = originOf(accountSiteUrl) as string;
/**
 * A page other than the site's start page, so that loading the failed page again can be told from
 * loading the site afresh.
 */
const charges = `${accountOrigin}/charges?month=11`;

/**
 * Counts the injected strings that contain the script, whatever is wrapped around it. The list
 * grows for as long as the view lives, so tests compare a count before with one after.
 */
const hidingRuns = (view: NativeWebView) =>
  view.injected.filter((s) => s.includes(hidingScript)).length;
const clickRuns = (view: NativeWebView) =>
  view.injected.filter((s) => s.includes(clickReportingScript)).length;
/**
 * The exact text the app injects to move the page shown to another address. JSON.stringify makes
 * the address a quoted script literal, and the closing true gives the injected script a plain
 * result.
 */
const assigned = (url: string) => `window.location.assign(${JSON.stringify(url)});\ntrue;`;

const spinner = () => screen.queryByTestId('web-view-spinner');
const menuShown = () => screen.queryByTestId('account-menu-slot') !== null;
const offline = failureNotice('account', 'unreachable');
const siteDown = failureNotice('account', 'siteError');
/**
 * Goes by the heading alone. The tests of an error status use it as well, so both notices must
 * share their heading; the text below it tells them apart.
 */
const noticeShown = () => screen.queryByText(offline.heading) !== null;

/**
 * A synchronous act: it fires the timers that are due, while work waiting on a promise needs
 * settleNetInfo.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

type Rendered = ReturnType<typeof renderView>;

/**
 * Gives the handle through which "Главная" is pressed and the native view mounted for the first
 * page. After a retry or a lost process that view is stale, and tests ask lastNativeWebView again.
 */
function renderView() {
  const ref = createRef<MirvoWebViewHandle>();
  renderAccountView(ref);
  return { ref, view: lastNativeWebView() };
}

// The first page has finished and its settle action has shown the menu.
function renderSettled() {
  const rendered = renderView();
  play(() => rendered.view.finishLoad());
  advance(settleDelayMs);
  // Checked here so that a test which later finds no menu is known to have started with one.
  expect(menuShown()).toBe(true);
  return rendered;
}

/**
 * Fake timers pending before the view is rendered. Tests subtract them: idleTimers + 1 means that
 * the view holds a single timer, its periodic one.
 */
let idleTimers = 0;
eachPageTestFromTheStart();
beforeEach(() => {
  idleTimers = jest.getTimerCount();
});

describe('the script at the document’s start', () => {
  // What iOS adds as a user script at the document's start and Android runs
  // when a page starts; how it hides as nodes arrive is tested in Chromium.
  it('reaches the native view with the channel before it, for the main frame only', () => {
    const { view } = renderView();
    const script = view.props.injectedJavaScriptBeforeContentLoaded ?? '';
    const channel = script.indexOf('fluterApplication');
    const start = script.indexOf(documentStartScript(accountSiteUrl));
    // Checked on its own because indexOf gives -1 for a missing channel, and the order check below
    // would pass with that.
    expect(channel).toBeGreaterThanOrEqual(0);
    expect(start).toBeGreaterThan(channel);
    expect(script.trimEnd().endsWith('true;')).toBe(true);
    if (Platform.OS === 'ios') {
      expect(view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    }
  });
});

describe('a failed load', () => {
  it('of the first page shows the notice in its place: no spinner, no menu, no page script, no timer', () => {
    const { view } = renderView();
    play(() => view.failLoad('offline'));

    expect(noticeShown()).toBe(true);
    expect(screen.getByText(offline.text)).toBeOnTheScreen();
    expect(screen.getByText(retryLabel)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(mountedNativeWebViews()).toEqual([]);

    // Long enough for the 800 ms settle step and several 1000 ms periods, so a timer left running
    // would show itself.
    advance(5000);
    expect(menuShown()).toBe(false);
    expect(view.injected).toEqual([]);
    // Back to the count before the render: the time limit, the settle step and the periodic run
    // are all gone.
    expect(jest.getTimerCount()).toBe(idleTimers);
  });

  it('of a followed link hides the menu and stops the page scripts', () => {
    const { view } = renderSettled();
    const injected = view.injected.length;
    play(() => {
      view.followLink(charges);
      view.failLoad('dns');
    });

    expect(noticeShown()).toBe(true);
    expect(menuShown()).toBe(false);
    advance(5000);
    expect(menuShown()).toBe(false);
    // One more hiding run in the page being left when the link was followed.
    expect(view.injected).toHaveLength(injected + 1);
  });

  it('"ПОВТОРИТЬ" shows the spinner and loads the page that failed in a new view', () => {
    const { view } = renderSettled();
    // The link makes the failed address differ from the one the view was first given.
    play(() => {
      view.followLink(charges);
      view.failLoad('timeout');
    });
    fireEvent.press(screen.getByText(retryLabel));

    expect(noticeShown()).toBe(false);
    expect(spinner()).toBeOnTheScreen();
    const fresh = lastNativeWebView();
    expect(fresh).not.toBe(view);
    // newSource is the prop in which react-native-webview hands the source to its native view.
    expect(fresh.props.newSource.uri).toBe(charges);

    play(() => fresh.finishLoad());
    expect(spinner()).toBeNull();
    // The new view starts with an empty list, so this is the one run for the page it has just
    // finished.
    expect(clickRuns(fresh)).toBe(1);
    advance(settleDelayMs);
    expect(menuShown()).toBe(true);
    // Still the one periodic timer of the view.
    const runs = hidingRuns(fresh);
    // Three periods of 1000 ms make three runs; a timer left over from the failed view would add
    // more.
    advance(3000);
    expect(hidingRuns(fresh) - runs).toBe(3);
  });

  it('"Главная" on the notice loads the account site in a new view', () => {
    const { ref, view } = renderSettled();
    play(() => {
      view.followLink(charges);
      view.failLoad('tls');
    });
    // The failed load has unmounted its view, so there is no page to send elsewhere and a new view
    // is mounted. It gets the site's address, not that of the failed page.
    act(() => ref.current?.handleRefreshView());

    expect(noticeShown()).toBe(false);
    expect(spinner()).toBeOnTheScreen();
    expect(lastNativeWebView().props.newSource.uri).toBe(accountSiteUrl);
  });

  it('that fails again shows the notice again', () => {
    const { view } = renderView();
    play(() => view.failLoad('offline'));
    fireEvent.press(screen.getByText(retryLabel));
    // Asks for the view again: the retry mounted a new one, and the first can no longer fail.
    play(() => lastNativeWebView().failLoad('offline'));
    expect(noticeShown()).toBe(true);
    expect(spinner()).toBeNull();
  });
});

describe('an HTTP error status', () => {
  // The page's body as the empty-page check reads it.
  const bodies = {
    'an empty page': { innerText: '', querySelector: () => null },
    'a page of white space': { innerText: ' \n\t', querySelector: () => null },
    'a page with text': { innerText: 'Ведутся технические работы', querySelector: () => null },
    'a page with a picture only': { innerText: '', querySelector: () => ({}) },
  };
  // The page runs the last check the app injected, its channel posting over the bridge.
  function runEmptyCheck(view: NativeWebView, body: object) {
    // Takes the latest check, since a page that looked empty at first is asked a second time.
    const check = view.injected.filter((s) => s.includes('mirvo-empty:')).pop();
    expect(check).toBeDefined();
    play(() =>
      runInNewContext(check as string, {
        window: { ReactNativeWebView: { postMessage: (m: string) => view.postMessage(m) } },
        document: { body },
      }),
    );
  }
  const emptyChecks = (view: NativeWebView) =>
    view.injected.filter((s) => s.includes('mirvo-empty:')).length;

  // As it finished, and again at the settle step: a page whose scripts draw
  // its content after the load is the site's own page.
  it.each([
    ['an empty page', 'an empty page', true],
    ['a page of white space', 'a page of white space', true],
    ['an empty page', 'a page with text', false],
    ['a page with text', 'a page with text', false],
    ['a page with a picture only', 'a page with a picture only', false],
  ] as const)('with %s, then %s at the settle step: a failed load %s', (first, settled, failed) => {
    const { view } = renderView();
    // The page arrives and finishes, but with an error status. The status alone is no failure: the
    // app first asks the page whether its body is empty.
    play(() => view.answerWithStatus(502, 'Bad Gateway'));
    runEmptyCheck(view, bodies[first]);
    // One empty answer does not yet fail the load; the verdict waits for the settle step 800 ms
    // later.
    expect(noticeShown()).toBe(false);
    advance(settleDelayMs);
    // Only a page that looked empty is asked again.
    expect(emptyChecks(view)).toBe(first === 'an empty page' || first.includes('white') ? 2 : 1);
    // In the third row the body is empty at first and has text at 800 ms: two checks are injected,
    // the second answer clears the page, and the menu comes.
    if (emptyChecks(view) === 2) runEmptyCheck(view, bodies[settled]);
    expect(noticeShown()).toBe(failed);
    // The line is fine: the site is named as what failed, not the connection.
    expect(screen.queryByText(siteDown.text) !== null).toBe(failed);
    expect(screen.queryByText(offline.text)).toBeNull();
    expect(menuShown()).toBe(!failed);
    // A failed load unmounts the view, while a page that passes stays in the view it came in.
    expect(mountedNativeWebViews()).toEqual(failed ? [] : [view]);
  });

  // Takes a load through both checks with an empty body, the first as it finishes and the second
  // at the settle step, so the notice is up when this returns.
  function failEmpty(view: NativeWebView) {
    play(() => view.answerWithStatus(502, 'Bad Gateway'));
    runEmptyCheck(view, bodies['an empty page']);
    advance(settleDelayMs);
    runEmptyCheck(view, bodies['an empty page']);
  }

  it('on an empty page is retried as any failed load, and "ПОВТОРИТЬ" loads the site again', () => {
    const { view } = renderView();
    failEmpty(view);
    // Coming back to the app retries a failed load by itself, without a press; the new view below
    // shows that it did.
    leaveAndReturn(1000);
    const retried = lastNativeWebView();
    expect(retried).not.toBe(view);
    failEmpty(retried);
    expect(noticeShown()).toBe(true);

    fireEvent.press(screen.getByText(retryLabel));
    const fresh = lastNativeWebView();
    // Finishes without an error status this time, so no check is made and the settle step brings
    // the menu.
    play(() => fresh.finishLoad());
    advance(settleDelayMs);
    expect(noticeShown()).toBe(false);
    expect(menuShown()).toBe(true);
  });

  // An error status whose page never finished (a download, or a link
  // followed before it did) is the last load's, not the next page's.
  it('belongs to its load: the next top-frame load starts without it', () => {
    const { view } = renderSettled();
    play(() => {
      view.followLink(`${accountOrigin}/report.pdf`);
      // The status arrives but no page finishes, so nothing has used it up when the next link is
      // followed.
      view.answerWithStatusAsDownload(404);
    });
    play(() => {
      view.followLink(charges);
      view.finishLoad();
    });
    advance(settleDelayMs);
    // Had the 404 been carried over, the page that finished after it would have been asked whether
    // it is empty.
    expect(emptyChecks(view)).toBe(0);
    expect(noticeShown()).toBe(false);
    expect(menuShown()).toBe(true);
  });

  it('is not asked of a page that came without one', () => {
    const { view } = renderView();
    play(() => view.finishLoad());
    expect(view.injected.filter((s) => s.includes('mirvo-empty:'))).toEqual([]);
    // Nor does a page's own "empty" answer make a page that came with 200 fail.
    play(() => view.postMessage('mirvo-empty:1'));
    play(() => view.postMessage('mirvo-empty:2'));
    expect(noticeShown()).toBe(false);
  });
});

describe('the page’s process lost', () => {
  it('loads the page again behind the spinner, the menu away until the next page has finished', () => {
    const { view } = renderSettled();
    play(() => view.loseProcess());

    expect(spinner()).toBeOnTheScreen();
    expect(menuShown()).toBe(false);
    const fresh = lastNativeWebView();
    expect(fresh).not.toBe(view);
    expect(fresh.props.newSource.uri).toBe(accountSiteUrl);

    // No script goes into the page while it loads, and no menu comes.
    advance(3000);
    expect(menuShown()).toBe(false);
    // Three periodic runs would have fallen due in those 3000 ms; they must hold off until the
    // page has finished.
    expect(fresh.injected).toEqual([]);
    // Nothing may be sent to the old view once its process is gone.
    expect(view.commandsAfterLoss).toEqual([]);

    play(() => fresh.finishLoad());
    expect(spinner()).toBeNull();
    advance(settleDelayMs);
    expect(menuShown()).toBe(true);
  });

  it('drops the settle action of the page it lost and keeps one periodic timer', () => {
    const { view } = renderSettled();
    play(() => {
      // This page's settle step falls due 800 ms from here, and the process is lost 300 ms in.
      view.followLink(charges);
      view.finishLoad();
    });
    advance(300);
    play(() => view.loseProcess());
    // 300 + 600 = 900 ms since the page finished, past its 800 ms: a settle step that had survived
    // the loss would show the menu here.
    advance(600);
    expect(menuShown()).toBe(false);

    const fresh = lastNativeWebView();
    play(() => fresh.finishLoad());
    advance(settleDelayMs);
    // The periodic timer and nothing else.
    expect(jest.getTimerCount()).toBe(idleTimers + 1);
    const runs = hidingRuns(fresh);
    advance(3000);
    expect(hidingRuns(fresh) - runs).toBe(3);
  });
});

describe('"Главная" (handleRefreshView)', () => {
  it('loads the account site in the page shown, in the same view; spinner away, menu as it was', () => {
    const { ref, view } = renderSettled();
    // A page is on show, so the view is kept and the page itself is told to go to the site's
    // address.
    act(() => ref.current?.handleRefreshView());

    expect(mountedNativeWebViews()).toEqual([view]);
    expect(view.injected.at(-1)).toBe(assigned(accountSiteUrl));
    expect(spinner()).toBeNull();
    expect(menuShown()).toBe(true);

    // The navigation it starts, as a followed link's: once more the hiding
    // script in the page being left, then the page loads in the same view.
    const runs = hidingRuns(view);
    // The injected text is only recorded, so the test plays the navigation it would cause; "other"
    // is the type of a navigation that no click began.
    play(() => view.followLink(accountSiteUrl, 'other'));
    expect(hidingRuns(view)).toBe(runs + 1);
    play(() => view.finishLoad());
    expect(view.url).toBe(accountSiteUrl);
    // Once for the first page and once for this one: the click script goes in again with each
    // finished page.
    expect(clickRuns(view)).toBe(2);
  });

  it('while the first page is still loading loads it again in the same view, behind the spinner', () => {
    const { ref, view } = renderView();
    act(() => ref.current?.handleRefreshView());
    expect(mountedNativeWebViews()).toEqual([view]);
    // The address change is the only thing injected, since the page scripts wait for a page to
    // finish.
    expect(view.injected).toEqual([assigned(accountSiteUrl)]);
    expect(spinner()).toBeOnTheScreen();

    play(() => {
      view.followLink(accountSiteUrl, 'other');
      view.finishLoad();
    });
    expect(spinner()).toBeNull();
  });
});

describe('navigation requests', () => {
  it.each([
    ['a top-frame link runs the hiding script once', true, { android: 1, ios: 1 }],
    // Android's request does not say which frame asks.
    ['a sub-frame navigation', false, { android: 1, ios: 0 }],
  ])('%s and is allowed', (_name, topFrame, runs) => {
    // The settled page has had runs of its own, so only the difference counts.
    const { view } = renderSettled();
    const before = hidingRuns(view);
    let allowed = false;
    play(() => {
      allowed = topFrame
        ? view.followLink(`${accountOrigin}/next`)
        : view.navigateSubFrame('https://widget.example/');
    });
    expect(allowed).toBe(true);
    expect(hidingRuns(view) - before).toBe(runs[Platform.OS as 'android' | 'ios']);
  });

  it('a "tel:" link in the site goes to the phone; the page stays and runs nothing more', () => {
    const { view } = renderSettled();
    const injected = view.injected.length;
    // The request is refused as a page load and handed to the system. An unchanged list shows that
    // the hiding script, which a followed link would run, stayed out.
    play(() => view.followLink('tel:+79990001122'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+79990001122');
    expect(view.injected).toHaveLength(injected);
    expect(menuShown()).toBe(true);
  });
});

// NetInfo gives its state on subscribing, after a promise of the native module.
async function settleNetInfo() {
  // Awaiting a promise inside act lets the subscription's first state arrive and be applied,
  // without moving the fake clock.
  await act(async () => {
    await Promise.resolve();
  });
}

// The rules it shares with the document pages (the time limit, counted in the
// foreground, the retries and the lost process): webPageRules.native.test.tsx.
describe('the notice retries by itself', () => {
  it('when Android finds the internet on a network it was connected to already', async () => {
    // Connected, but with no internet found yet; the later step to "wifi" changes that second fact
    // alone.
    changeNetwork('wifiNotValidated');
    const { view } = renderView();
    play(() => view.failLoad('dns'));
    // The state at subscribing has to be in before the network changes, or there would be nothing
    // to compare the change with.
    await settleNetInfo();
    changeNetwork('wifi');
    // iOS tells the connection only, which has not changed.
    expect(noticeShown()).toBe(Platform.OS !== 'android');
    // On Android the one view is the retry's; on iOS the notice still stands, with no view
    // mounted.
    expect(mountedNativeWebViews()).toHaveLength(Platform.OS === 'android' ? 1 : 0);
  });

  it('asks no address outside whether the internet is there', async () => {
    // Makes any request through fetch visible, and fails it so that nothing leaves the test.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    const { view } = renderView();
    play(() => view.failLoad('offline'));
    await settleNetInfo();
    // Losing and regaining the connection is the moment at which a probe of some address would be
    // made.
    changeNetwork('offline');
    changeNetwork('wifi');
    await settleNetInfo();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('not when the network only changes its kind, nor while the retry loads', async () => {
    const { view } = renderView();
    play(() => view.failLoad('dns'));
    await settleNetInfo();
    // The phone is connected before and after, so there is no regained connection to retry on.
    changeNetwork('cellular');
    expect(noticeShown()).toBe(true);

    changeNetwork('offline');
    // Returning to the app retries even while the network is offline.
    leaveAndReturn(1000);
    const retry = lastNativeWebView();
    expect(retry).not.toBe(view);
    await settleNetInfo();
    // Both triggers, the regained connection and another return, come while the retry is loading;
    // neither may replace its view.
    changeNetwork('wifi');
    leaveAndReturn(1000);
    expect(mountedNativeWebViews()).toEqual([retry]);
    expect(spinner()).toBeOnTheScreen();
  });

  it('again after a retry that failed; "ПОВТОРИТЬ" stays', async () => {
    // Starts without a connection, so that the later "wifi" counts as regaining one.
    changeNetwork('offline');
    const { view } = renderView();
    play(() => view.failLoad('offline'));
    await settleNetInfo();
    changeNetwork('wifi');
    // The regained connection has mounted a new view, and it is this retry that fails.
    play(() => lastNativeWebView().failLoad('timeout'));
    await settleNetInfo();
    expect(screen.getByText(retryLabel)).toBeOnTheScreen();

    // A second trigger after the failed retry: the notice must go on listening, not retry just
    // once.
    leaveAndReturn(1000);
    expect(noticeShown()).toBe(false);
    expect(lastNativeWebView().props.newSource.uri).toBe(accountSiteUrl);
  });
});

describe('a page that never arrives', () => {
  it.each([
    [
      'after "ПОВТОРИТЬ"',
      (rendered: Rendered) => {
        // Each of these set-ups ends with a load under way and no time passed since it began.
        play(() => {
          rendered.view.followLink(charges);
          rendered.view.failLoad('offline');
        });
        fireEvent.press(screen.getByText(retryLabel));
      },
      charges,
    ],
    [
      'after "Главная"',
      (rendered: Rendered) => {
        play(() => rendered.view.finishLoad());
        advance(settleDelayMs);
        act(() => rendered.ref.current?.handleRefreshView());
        // The time limit has to start anew with this navigation, although the first page finished
        // long before.
        play(() => rendered.view.followLink(accountSiteUrl, 'other'));
      },
      accountSiteUrl,
    ],
    [
      'after a lost process',
      (rendered: Rendered) => {
        play(() => {
          rendered.view.followLink(charges);
          rendered.view.finishLoad();
        });
        play(() => rendered.view.loseProcess());
      },
      charges,
    ],
  ])('%s is a failed load 30 s after it began', (_name, start, retried) => {
    const rendered = renderView();
    start(rendered);
    // 29,999 ms into the load. The "Главная" case spent 800 ms before its load began, so a limit
    // counted from the first render would run out too early and fail the next line.
    advance(pageTimeLimitMs - 1);
    expect(noticeShown()).toBe(false);
    advance(1);
    expect(noticeShown()).toBe(true);
    expect(spinner()).toBeNull();
    expect(menuShown()).toBe(false);
    expect(mountedNativeWebViews()).toEqual([]);

    fireEvent.press(screen.getByText(retryLabel));
    // The retry takes the address of the load that ran out of time, which need not be the site's
    // start page.
    expect(lastNativeWebView().props.newSource.uri).toBe(retried);
  });

  // Only WebKit keeps the page it showed when a load breaks off.
  (Platform.OS === 'ios' ? it : it.skip)(
    'a load that WebKit breaks off, keeping the page shown, is no failed load',
    () => {
      const rendered = renderView();
      play(() => rendered.view.finishLoad());
      act(() => rendered.ref.current?.handleRefreshView());
      play(() => {
        rendered.view.followLink(accountSiteUrl, 'other');
        // The load ends with the earlier page still on show. It has to stop the time limit, or the
        // notice would cover a page that works.
        rendered.view.failToShow();
      });
      advance(pageTimeLimitMs);
      expect(noticeShown()).toBe(false);
      expect(mountedNativeWebViews()).toEqual([rendered.view]);
    },
  );

  it('a page that finishes before then is shown as ever', () => {
    const { view } = renderView();
    advance(pageTimeLimitMs - 1);
    play(() => view.finishLoad());
    // A whole further limit passes, so a timer that the finished page had not stopped would run
    // out here.
    advance(pageTimeLimitMs);
    expect(noticeShown()).toBe(false);
    expect(menuShown()).toBe(true);
  });
});

describe('back from the background', () => {
  // The page runs what the app injects, its channel posting over the bridge.
  const runInjected = (view: NativeWebView, script: string) =>
    runInNewContext(script, {
      window: { ReactNativeWebView: { postMessage: (m: string) => view.postMessage(m) } },
    });
  // Gives the texts and not a count, so that a test can run a particular check in the page.
  const aliveChecks = (view: NativeWebView) =>
    view.injected.filter((s) => s.includes('mirvo-alive:'));

  it('after 30 s away asks the page; an answer leaves page and menu as they were', () => {
    const { view } = renderSettled();
    // Exactly 30 s is already enough to be asked; the last test of this group stays one
    // millisecond below.
    leaveAndReturn(aliveCheckAfterMs);
    const [check] = aliveChecks(view);
    expect(check).toBeDefined();
    play(() => runInjected(view, check));
    // The whole 10 s wait goes by after the answer: had it not ended the wait, the view would be
    // replaced here.
    advance(aliveAnswerWaitMs);
    expect(mountedNativeWebViews()).toEqual([view]);
    expect(spinner()).toBeNull();
    expect(menuShown()).toBe(true);

    // Nor does an answer show a menu hidden by a click.
    play(() => view.postMessage(clickMessage));
    expect(menuShown()).toBe(false);
    leaveAndReturn(aliveCheckAfterMs);
    // The second check, since the first is still in the view's list.
    play(() => runInjected(view, aliveChecks(view)[1]));
    expect(menuShown()).toBe(false);
  });

  it('a page that does not answer within the wait is loaded afresh as after a lost process', () => {
    const { view } = renderSettled();
    // Moves on from the start page, so that the reload can be seen to take the address last shown.
    play(() => {
      view.followLink(charges);
      view.finishLoad();
    });
    advance(settleDelayMs);
    leaveAndReturn(aliveCheckAfterMs);
    advance(aliveAnswerWaitMs - 1);
    expect(mountedNativeWebViews()).toEqual([view]);
    advance(1);

    const fresh = lastNativeWebView();
    expect(fresh).not.toBe(view);
    expect(fresh.props.newSource.uri).toBe(charges);
    expect(spinner()).toBeOnTheScreen();
    expect(menuShown()).toBe(false);
    play(() => fresh.finishLoad());
    expect(spinner()).toBeNull();
    advance(settleDelayMs);
    expect(menuShown()).toBe(true);
  });

  // A page busy after the background (a photo chosen for its upload field)
  // answers late; its wait counts only the time in front.
  it('a page that answers late is kept, its wait counting only the time in front', () => {
    const { view } = renderSettled();
    leaveAndReturn(aliveCheckAfterMs);
    const [check] = aliveChecks(view);
    // Spends 5000 of the 10,000 ms in front before the app goes away again.
    advance(aliveAnswerWaitMs / 2);
    // Away again (the camera once more) for longer than the whole wait.
    leaveAndReturn(aliveCheckAfterMs * 2);
    // No second question is asked while the first still waits for its answer, however long the new
    // absence.
    expect(aliveChecks(view)).toEqual([check]);
    // 5000 + 4999 = 9999 ms in front, one short of the limit. Counting the 60 s away as well would
    // have replaced the view by now.
    advance(aliveAnswerWaitMs / 2 - 1);
    play(() => runInjected(view, check));
    advance(aliveAnswerWaitMs);
    expect(mountedNativeWebViews()).toEqual([view]);
    expect(spinner()).toBeNull();
    expect(menuShown()).toBe(true);
  });

  it('asks nothing after less than 30 s away', () => {
    const { view } = renderSettled();
    leaveAndReturn(aliveCheckAfterMs - 1);
    // Had a question been asked, its wait would end here unanswered and the view would be a new
    // one.
    advance(aliveAnswerWaitMs);
    expect(aliveChecks(view)).toEqual([]);
    expect(mountedNativeWebViews()).toEqual([view]);
  });
});
