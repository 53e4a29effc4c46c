import { useRef, type RefObject } from 'react';

import { accountSiteUrl } from '@/config/settings';
import {
  aliveAnswerWaitMs,
  aliveCheckAfterMs,
  reinjectionPeriodMs,
  settleDelayMs,
  userIconWaitMs,
} from '@/config/timings';
import { reportDropped } from '@/lib/log';
import { sameOrigin } from '@/lib/origin';
import { createStateMachine, useStateMachine, type Clock } from '@/lib/stateMachine';
import type { PlatformWebViewHandle, PlatformWebViewProps } from '@/platform/PlatformWebView';
import { onForeground } from '@/platform/returnEvents';
import { startForegroundTimeout } from '@/web-page/foregroundTimeout';
import { pageLifeClocks } from '@/web-page/pageLifeClocks';

import {
  accountPageReducer,
  initialAccountPage,
  type AccountPageAction,
  type AccountPageState,
} from './accountPageState';
import { emptyCheckToken, parseChannelMessage } from './channelMessages';
import {
  aliveCheckScript,
  clickReportingScript,
  emptyPageCheckScript,
  hidingScript,
  releaseFocusScript,
} from './pageScripts';
import { pageLacks } from './siteTargets';

// Scripts run only in a page that has finished, never in a failed or lost one.
function runInShownPage(
  webView: RefObject<PlatformWebViewHandle | null>,
  state: AccountPageState,
  script: string,
) {
  if (state.page.phase !== 'shown') return;
  webView.current?.runScript(script).catch(reportDropped);
}

let lastAliveToken = 0;

// The finished page of the account site shown, which may be asked and warned about.
function shownSitePage(state: AccountPageState) {
  const { phase, shown } = state.page;
  return phase === 'shown' && shown && sameOrigin(shown.url, accountSiteUrl) ? shown : null;
}

/**
 * The clocks of the account page besides its life's: a settle action for each
 * page finished, one periodic hiding script while a page is shown, however
 * many pages finish, the alive check after a while away, and the user-icon
 * warning after the page's report.
 */
function accountPageClocks(
  webView: RefObject<PlatformWebViewHandle | null>,
  dispatch: (action: AccountPageAction) => void,
  read: () => AccountPageState,
): Clock<AccountPageState>[] {
  const runScript = (script: string) => runInShownPage(webView, read(), script);
  const runHidingScript = () => runScript(hidingScript);
  return [
    ...pageLifeClocks((state: AccountPageState) => state.page, dispatch),
    {
      runs: (state) => state.settling,
      start(serial) {
        // Counted from the page's own finish, which may have come before the view took it over.
        const since = Math.max(0, Date.now() - read().finishedAt);
        const timer = setTimeout(
          () => {
            runHidingScript();
            // An error page that looked empty as it finished is asked again.
            const { emptyAtFinish, page } = read();
            if (emptyAtFinish && page.shown?.serial === Number(serial)) {
              runScript(emptyPageCheckScript(emptyCheckToken(page.shown.serial, 'settle')));
            }
            dispatch({ type: 'settled', serial: Number(serial) });
          },
          Math.max(0, settleDelayMs - since),
        );
        return () => clearTimeout(timer);
      },
    },
    {
      runs: (state) => (state.page.phase === 'shown' ? ['shown'] : []),
      start() {
        const timer = setInterval(runHidingScript, reinjectionPeriodMs);
        return () => clearInterval(timer);
      },
    },
    // Back after a while away, the page is asked whether it still runs: a web
    // view's process can be gone after the background without the event that
    // tells it, and the view then stays white.
    {
      runs(state) {
        const page = shownSitePage(state);
        return page && !state.aliveCheck ? [page.serial] : [];
      },
      start: () =>
        onForeground((awayMs) => {
          if (awayMs < aliveCheckAfterMs) return;
          lastAliveToken += 1;
          dispatch({ type: 'aliveAsked', token: String(lastAliveToken) });
        }),
    },
    // The answer is awaited for time in front only: a page busy after the
    // background (a photo chosen for an upload field) answers late and is kept.
    {
      runs: (state) => (state.aliveCheck ? [state.aliveCheck.token] : []),
      start(key) {
        const token = String(key);
        webView.current?.runScript(aliveCheckScript(token)).catch((error: unknown) => {
          // A page that cannot be asked (the web's frame refuses eval in a page of
          // another origin) gives no verdict: it is not loaded afresh for that.
          dispatch({ type: 'aliveUnasked', token });
          reportDropped(error);
        });
        return startForegroundTimeout(aliveAnswerWaitMs, () =>
          dispatch({ type: 'aliveSilent', token }),
        );
      },
    },
    // In a development build, a warning when a finished page of the account
    // site has had the page scripts' report but no user icon for a while, so
    // the account menu is not laid over it: the site's markup may have
    // changed. A page whose scripts never reported (they did not run there)
    // says nothing of its markup. A release build runs no such clock.
    {
      runs(state) {
        const page = shownSitePage(state);
        const waiting =
          __DEV__ &&
          page !== null &&
          state.found !== null &&
          !state.iconSeen &&
          !state.shownErrorStatus &&
          !pageLacks(page.url, accountSiteUrl, 'userIcon');
        return waiting ? [page.serial] : [];
      },
      start(_serial, state) {
        const url = state.page.shown?.url ?? '';
        const timer = setTimeout(
          () => {
            console.warn(
              `The account site's page ${url} has shown no user icon ${userIconWaitMs / 1000} s ` +
                'after it finished, so the account menu is not over it; check the site with npm run check-site.',
            );
          },
          Math.max(0, state.finishedAt + userIconWaitMs - Date.now()),
        );
        return () => clearTimeout(timer);
      },
    },
  ];
}

type ViewEvents = Pick<
  PlatformWebViewProps,
  | 'onChannelMessage'
  | 'onNavigationRequest'
  | 'onPageFinished'
  | 'onLoadFailed'
  | 'onPageLost'
  | 'onPageKept'
  | 'onHttpError'
>;

/**
 * The owner of the account page: its state (accountPageState.ts), the events
 * of its web view that change it, and each clock as an effect of it: the
 * page's time limit and the retries of a failed one, a settle action per
 * finished page, the periodic hiding script while a page is shown, the alive
 * check after a while away, and the user-icon warning after the page's report.
 */
export function useAccountPage() {
  const webView = useRef<PlatformWebViewHandle>(null);
  const [state, machine] = useStateMachine(() =>
    createStateMachine(accountPageReducer, initialAccountPage(accountSiteUrl), (dispatch, read) =>
      accountPageClocks(webView, dispatch, read),
    ),
  );
  const { dispatch, read } = machine;
  const runInPage = (script: string) => runInShownPage(webView, read(), script);
  const runHidingScript = () => runInPage(hidingScript);

  const events: ViewEvents = {
    onPageFinished(url, finishedAt) {
      dispatch({ type: 'pageFinished', url, at: finishedAt ?? Date.now() });
      runInPage(clickReportingScript);
      const { shownErrorStatus, page: life } = read();
      if (shownErrorStatus && life.shown) {
        runInPage(emptyPageCheckScript(emptyCheckToken(life.shown.serial, 'finish')));
      }
    },
    onHttpError() {
      dispatch({ type: 'httpError' });
    },
    onLoadFailed(url) {
      dispatch({ type: 'failed', url });
    },
    onPageLost(url) {
      dispatch({ type: 'lost', url });
    },
    onPageKept() {
      dispatch({ type: 'kept' });
    },
    onNavigationRequest() {
      // A top-frame load begins; still the page being left: hide its parts
      // once more before it goes.
      dispatch({ type: 'navigationRequested' });
      runHidingScript();
      return true;
    },
    onChannelMessage(message, sender) {
      // Only the account site may move the menu.
      if (!sameOrigin(sender, accountSiteUrl)) return;
      const parsed = parseChannelMessage(message);
      dispatch({ type: 'channelMessage', message: parsed });
      if (parsed.kind === 'click') runHidingScript();
    },
  };

  return {
    state,
    webView,
    events,
    /** "ПОВТОРИТЬ": the page that failed, in a new view. */
    retry() {
      const failed = read().page.failedUrl;
      if (failed !== null) dispatch({ type: 'mountAnew', url: failed });
    },
    /** The page's focused field gives up the focus and the keyboard: the app covers the page. */
    releaseFocus() {
      runInPage(releaseFocusScript);
    },
    /**
     * Loads the account site in the page shown, as a link would; the spinner
     * does not come back. A view that failed to load is mounted anew.
     */
    handleRefreshView() {
      if (read().page.phase === 'failed') {
        dispatch({ type: 'mountAnew', url: accountSiteUrl });
        return;
      }
      webView.current?.loadUrl(accountSiteUrl);
      dispatch({ type: 'loadStarted', url: accountSiteUrl });
    },
  };
}
