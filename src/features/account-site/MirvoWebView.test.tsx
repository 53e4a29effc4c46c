/*
 * Drives MirvoWebView through a web view double under fake timers: a test finishes loads or posts
 * channel messages on the double, then reads the injected scripts and looks for the menu slot.
 * Time passes only through advance, so expected moments count from finishLoad. Tests that need the
 * menu start from renderSettled, since the slot stays empty until a settle action has run. The
 * scripts themselves are run apart from the component, in a bare vm context with a fake page.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { runInNewContext } from 'vm';

import { accountSiteUrl } from '@/config/settings';
import { settleDelayMs } from '@/config/timings';
import { originOf } from '@/lib/origin';

import { lastWebView, type WebView } from '../../../tests/doubles/webView';

import { MirvoWebView, type MirvoWebViewHandle } from './MirvoWebView';
import { channelName, clickReportingScript, hidingScript } from './pageScripts';

// The double is enough for the timers and the menu; what the library's own
// code decides (failed loads, lost processes, "Главная", frames) is tested
// through it in MirvoWebView.native.test.tsx.

// The real menu needs the navigation and dialogs around the main screen; this
// one only counts how often it is mounted, so a gap in showing it is visible.
jest.mock('./AccountMenu', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses instead of
  // referring to imported names.
  const { createElement, useEffect } = require('react');
  const { View } = require('react-native');
  const mounts = { count: 0 };
  return {
    menuMounts: mounts,
    AccountMenu() {
      // With empty dependencies the effect runs once per mount, so a re-render leaves the count
      // alone and a remount adds one.
      useEffect(() => {
        mounts.count += 1;
      }, []);
      return createElement(View, { testID: 'account-menu' });
    },
  };
});
/**
 * This is the same object the mocked component increments. Reset its count field; a new object put
 * in its place would not be seen by the component.
 */
const { menuMounts } = jest.requireMock<{ menuMounts: { count: number } }>('./AccountMenu');

const accountOrigin = originOf(accountSiteUrl) as string;

/**
 * Matches by inclusion, not equality, because the injected text also carries the code that defines
 * the channel.
 */
const hidingRuns = (view: WebView) => view.injected.filter((s) => s.includes(hidingScript)).length;
const clickRuns = (view: WebView) =>
  view.injected.filter((s) => s.includes(clickReportingScript)).length;

const spinner = () => screen.queryByTestId('web-view-spinner');
const menuShown = () => screen.queryByTestId('account-menu-slot') !== null;

/**
 * act flushes the state updates that the timers cause, so assertions after it see the new render.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderView() {
  const ref = createRef<MirvoWebViewHandle>();
  const result = render(<MirvoWebView ref={ref} />);
  return { ...result, ref, view: lastWebView() };
}

// The first page has finished and its settle action has shown the menu.
function renderSettled() {
  const rendered = renderView();
  act(() => rendered.view.finishLoad());
  advance(settleDelayMs);
  expect(menuShown()).toBe(true);
  return rendered;
}

/**
 * The default sender is one the view accepts; tests of refused senders pass their own.
 */
function post(view: WebView, message: string, sender = accountSiteUrl) {
  act(() => view.postMessage(message, sender));
}

beforeEach(() => {
  // Must come before any render, or the component's timers would run on the real clock.
  jest.useFakeTimers();
  menuMounts.count = 0;
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('shows only the spinner until the first page has finished', () => {
    const { view } = renderView();
    expect(view.url).toBe(accountSiteUrl);
    expect(spinner()).toBeOnTheScreen();
    expect(menuShown()).toBe(false);

    // Far longer than the settle delay, which shows that time alone neither ends loading nor
    // injects anything without a finished page.
    advance(5000);
    expect(spinner()).toBeOnTheScreen();
    expect(menuShown()).toBe(false);
    expect(view.injected).toEqual([]);
  });

  it('names the spinner for screen readers', () => {
    renderView();
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBe(
      within(spinner()!).getByRole('progressbar'),
    );
  });

  it('after a page has finished runs the click script at once, the hiding script and the menu 800 ms later', () => {
    const { view } = renderView();
    act(() => view.finishLoad());
    expect(spinner()).toBeNull();
    expect(clickRuns(view)).toBe(1);
    expect(hidingRuns(view)).toBe(0);

    // 799 ms and then 1 ms pin the delay to exactly 800.
    advance(799);
    expect(hidingRuns(view)).toBe(0);
    expect(menuShown()).toBe(false);

    advance(1);
    expect(hidingRuns(view)).toBe(1);
    expect(menuShown()).toBe(true);
  });

  it('starts one periodic timer however many pages finish', () => {
    const { view } = renderView();
    // Pages finish at 0, 300 and 600 ms, and the loop ends at 900.
    for (let page = 0; page < 3; page++) {
      act(() => view.finishLoad());
      advance(300);
    }
    // At 900 ms only the first page's settle action (800) has run.
    expect(hidingRuns(view)).toBe(1);
    advance(600);
    // Settle actions at 800, 1100 and 1400, the periodic run at 1000.
    expect(hidingRuns(view)).toBe(4);
    expect(clickRuns(view)).toBe(3);

    const before = hidingRuns(view);
    // From 1500 to 4500 ms one timer fires at 2000, 3000 and 4000, giving 3 runs. A timer started
    // per page would give 9.
    advance(3000);
    expect(hidingRuns(view) - before).toBe(3);
  });

  // The hiding script posts at once on a page with the user icon, so the
  // channel must already be there when it runs.
  test.each([
    [
      'the script run before the content',
      (view: WebView) => view.props.injectedJavaScriptBeforeContentLoaded,
      [],
    ],
    [
      'the click-reporting script',
      (view: WebView) => view.injected.find((s) => s.includes(clickReportingScript)),
      [],
    ],
    [
      'the hiding script',
      (view: WebView) => view.injected.find((s) => s.includes(hidingScript)),
      ['userIcon', 'foundTargets:userIcon'],
    ],
  ])('%s defines the channel first where the page lacks it', (_name, pick, postedByRun) => {
    const { view } = renderSettled();
    const script = pick(view);
    if (script === undefined) throw new Error('the script was not injected');

    const fresh = runInPage(script);
    expect(fresh.posted).toEqual(postedByRun);
    fresh.channel().postMessage('ping');
    expect(fresh.posted).toEqual([...postedByRun, 'ping']);

    // A channel the page already has must survive as the very same object, not be wrapped or
    // replaced.
    const own = { postMessage: jest.fn() };
    expect(runInPage(script, own).channel()).toBe(own);
  });
});

// Runs a script in a bare page that has only the site's user-icon button; its
// native bridge records what it is sent.
function runInPage(script: string, existingChannel?: object) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    addEventListener() {},
  };
  if (existingChannel) window[channelName] = existingChannel;
  const userIcon = { style: {} as Record<string, string> };
  const document = {
    // Only the user-icon selector finds an element, so the hiding script reports just that target.
    querySelector: (selector: string) => (selector.startsWith('.ml-1.') ? userIcon : null),
    querySelectorAll: () => [],
    addEventListener() {},
  };
  // Of another origin, so that the document-start script leaves it alone (tested in Chromium).
  runInNewContext(script, { window, document, location: { origin: 'https://other.example' } });
  return { posted, channel: () => window[channelName] as { postMessage(m: string): void } };
}

describe('channel messages', () => {
  it('"click" hides the menu and runs the hiding script, "userIcon" shows it again', () => {
    const { view } = renderSettled();
    const runs = hidingRuns(view);

    post(view, 'click');
    expect(menuShown()).toBe(false);
    expect(hidingRuns(view)).toBe(runs + 1);

    // The count stays at runs + 1: showing the menu again injects nothing.
    post(view, 'userIcon');
    expect(menuShown()).toBe(true);
    expect(hidingRuns(view)).toBe(runs + 1);
  });

  it('"userIcon" keeps a shown menu in place without a gap', () => {
    const { view } = renderSettled();
    expect(menuMounts.count).toBe(1);
    post(view, 'userIcon');
    expect(menuShown()).toBe(true);
    // Hiding and showing the menu in two renders would mount it a second time and make this 2.
    expect(menuMounts.count).toBe(1);
  });

  it('another text only hides the menu', () => {
    const { view } = renderSettled();
    const injected = view.injected.length;
    // The trailing space matters: the text is matched exactly, so this counts as some other
    // message and hides the menu.
    post(view, 'userIcon ');
    expect(menuShown()).toBe(false);
    expect(view.injected).toHaveLength(injected);
  });

  // Android reports the sender's origin, iOS the page's full URL.
  test.each([
    ['the account origin (Android)', true, accountOrigin],
    ['a page of the account site (iOS)', true, `${accountOrigin}/cabinet?tab=1#top`],
    ['the account origin in capitals', true, accountOrigin.toUpperCase()],
    ['a foreign site', false, 'https://evil.example/'],
    ['a host that only starts like the account site', false, `${accountOrigin}.evil.example/`],
    ['the account host as user info', false, `${accountOrigin}@evil.example/`],
    ['another scheme', false, accountOrigin.replace(/^https?:/, 'ftp:')],
    ['no origin', false, 'about:blank'],
  ])('from %s: accepted %s', (_name, accepted, sender) => {
    const { view } = renderSettled();
    const runs = hidingRuns(view);

    // The senders include ones that begin with the account origin but belong to another host, so
    // comparing by prefix would wrongly accept them.
    post(view, 'click', sender);
    expect(menuShown()).toBe(!accepted);
    expect(hidingRuns(view)).toBe(accepted ? runs + 1 : runs);

    // After a refused click the menu is still up. An accepted message hides it first, so that the
    // refused "userIcon" below can be seen to have no effect.
    if (!accepted) post(view, 'other');
    expect(menuShown()).toBe(false);
    post(view, 'userIcon', sender);
    expect(menuShown()).toBe(accepted);
  });
});

describe('unmounting', () => {
  it('cancels the periodic timer and the pending settle actions', () => {
    // A baseline, so that timers not belonging to the view do not upset the counts below.
    const idle = jest.getTimerCount();
    const { view, unmount } = renderView();
    act(() => view.finishLoad());
    advance(300);
    act(() => view.finishLoad());
    // The three are the periodic timer and two settle timers, due at 800 and 1100 ms; at 300 ms
    // neither has run.
    expect(jest.getTimerCount()).toBe(idle + 3);
    const injected = view.injected.length;

    unmount();
    expect(jest.getTimerCount()).toBe(idle);
    // Long enough for all three timers to have fired, had they survived the unmount.
    advance(5000);
    expect(view.injected).toHaveLength(injected);
  });
});
