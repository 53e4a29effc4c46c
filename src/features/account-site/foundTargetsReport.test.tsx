/*
 * Plays a web view's page events and channel messages into the mounted account page, under fake
 * timers, to pin down what a found-targets report may and may not do. A report must leave the menu
 * and the hiding script alone; its one visible effect is a development warning when a finished
 * page has reported but shown no user icon. Each case finishes a page first, then posts messages,
 * then moves the clock, because the warning's delay is counted from the finish. The console spy is
 * shared by all cases and renewed for each.
 */
import { act, render, screen } from '@testing-library/react-native';

import { accountSiteUrl } from '@/config/settings';
import { settleDelayMs, userIconWaitMs } from '@/config/timings';

import { lastWebView, type WebView } from '../../../tests/doubles/webView';

import { MirvoWebView } from './MirvoWebView';
import { hidingScript } from './pageScripts';

// What the hiding script reports it found: a message for development only.

jest.mock('./AccountMenu', () => ({
  // The modules are required inside the factory because Jest hoists this call above the imports,
  // where their bindings are not ready yet.
  AccountMenu: () => require('react').createElement(require('react-native').View),
}));

const menuShown = () => screen.queryByTestId('account-menu-slot') !== null;
const hidingRuns = (view: WebView) => view.injected.filter((s) => s.includes(hidingScript)).length;
const pageUrl = new URL('cabinet', accountSiteUrl).href;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderView() {
  const result = render(<MirvoWebView />);
  return { ...result, view: lastWebView() };
}

/**
 * The default sender shares the account site's origin; a message from another origin is dropped
 * before it is parsed.
 */
function post(view: WebView, message: string, sender = pageUrl) {
  act(() => view.postMessage(message, sender));
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('the menu', () => {
  test.each([
    ['shown', [], true],
    ['hidden by a click', ['click'], false],
  ])('stays %s through a report', (_state, before, shown) => {
    const { view } = renderView();
    act(() => view.finishLoad(pageUrl));
    advance(settleDelayMs);
    before.forEach((message) => post(view, message));
    // Counted after the earlier messages, since a click runs the hiding script itself; only runs
    // caused by the reports would then raise the number.
    const runs = hidingRuns(view);

    for (const report of ['foundTargets:userIcon', 'foundTargets:', 'foundTargets:chatButton']) {
      post(view, report);
      expect(menuShown()).toBe(shown);
    }
    expect(hidingRuns(view)).toBe(runs);
  });
});

describe('in a development build', () => {
  // Other warnings are filtered out, and each call's argument list becomes plain text, so that a
  // page's address can be looked for in it.
  const lackedIcon = () =>
    warn.mock.calls.filter(([text]) => String(text).includes('no user icon')).map(String);
  const elsewhere = 'https://evil.example/';

  // Each message is [text, sender]; the sender is the page unless named.
  test.each<[string, number, [string, string?][]]>([
    // The scripts did not run, so the page's markup is not known.
    ['no message', 0, []],
    ['"userIcon" alone', 0, [['userIcon']]],
    ['a click alone', 0, [['click']]],
    ['an empty report', 1, [['foundTargets:']]],
    ['a report without the icon', 1, [['foundTargets:chatButton,downloadButtons']]],
    [
      'a report with the icon',
      0,
      [['foundTargets:chatButton'], ['foundTargets:chatButton,userIcon']],
    ],
    ['an empty report and "userIcon"', 0, [['foundTargets:'], ['userIcon']]],
    ['a report only from another site', 0, [['foundTargets:', elsewhere]]],
    [
      'the icon only from another site',
      1,
      [['foundTargets:'], ['foundTargets:userIcon', elsewhere], ['userIcon', elsewhere]],
    ],
  ])('a page with %s warns %d time(s) 5 s after it finished', (_case, warnings, messages) => {
    const { view } = renderView();
    act(() => view.finishLoad(pageUrl));
    const reportedAfter = 1000;
    advance(reportedAfter);
    messages.forEach(([message, sender]) => post(view, message, sender));

    // The report came at 1000 ms, so its timer gets only the rest of the wait; this stops 1 ms
    // short of the full wait since the finish.
    advance(userIconWaitMs - reportedAfter - 1);
    expect(lackedIcon()).toEqual([]);
    advance(1);
    expect(lackedIcon()).toHaveLength(warnings);
    if (warnings) expect(lackedIcon()[0]).toContain(pageUrl);
    // The timer fires once per page: two more waits must add no second warning.
    advance(2 * userIconWaitMs);
    expect(lackedIcon()).toHaveLength(warnings);
  });

  describe('counts from the last page finished', () => {
    const next = new URL('charges', accountSiteUrl).href;

    it('with its own report', () => {
      const { view } = renderView();
      act(() => view.finishLoad(pageUrl));
      post(view, 'foundTargets:');
      // The first page's warning is now 2000 ms away, so the next advance would set it off if the
      // new page had not cancelled its timer.
      advance(userIconWaitMs - 2000);
      act(() => view.finishLoad(next));
      post(view, 'foundTargets:');
      advance(userIconWaitMs - 1);
      expect(lackedIcon()).toEqual([]);
      advance(1);
      expect(lackedIcon()).toHaveLength(1);
      expect(lackedIcon()[0]).toContain(next);
    });

    it("not with the page before's", () => {
      const { view } = renderView();
      act(() => view.finishLoad(pageUrl));
      post(view, 'foundTargets:');
      act(() => view.finishLoad(next));
      // The second page sends no report, and the first one's must not count for it, so neither
      // page may warn.
      advance(2 * userIconWaitMs);
      expect(lackedIcon()).toEqual([]);
    });
  });

  it('says nothing of a page that lacks the icon by design, nor after unmounting', () => {
    const { view, unmount } = renderView();
    // This address is in the table of pages lacking the icon, so no timer starts for it; the page
    // after it does start one, which unmounting must clear.
    act(() => view.finishLoad(new URL('accounts.html', accountSiteUrl).href));
    post(view, 'foundTargets:');
    advance(userIconWaitMs + 1000);
    act(() => view.finishLoad(pageUrl));
    post(view, 'foundTargets:');
    unmount();
    advance(userIconWaitMs + 1000);
    expect(lackedIcon()).toEqual([]);
  });
});

describe('in a release build', () => {
  // The flag is read whenever the clock's condition is evaluated, not at import, so setting it
  // before rendering is enough; it is put back for the other cases.
  beforeEach(() => {
    Object.assign(globalThis, { __DEV__: false });
  });
  afterEach(() => {
    Object.assign(globalThis, { __DEV__: true });
  });

  it('logs nothing', () => {
    const { view } = renderView();
    act(() => view.finishLoad(pageUrl));
    post(view, 'foundTargets:');
    advance(2 * userIconWaitMs);
    expect(warn).not.toHaveBeenCalled();
  });
});
