import { useRef, type RefObject } from 'react';

import { accountSiteUrl } from '@/config/settings';
import { reinjectionPeriodMs, settleDelayMs } from '@/config/timings';
import { reportDropped } from '@/lib/log';
import { sameOrigin } from '@/lib/origin';
import { createStateMachine, useStateMachine, type Clock } from '@/lib/stateMachine';
import type { PlatformWebViewHandle, PlatformWebViewProps } from '@/platform/webViewTypes';
import { pageLifeClocks } from '@/web-page/pageLifeClocks';

import {
  accountPageReducer,
  initialAccountPage,
  type AccountPageAction,
  type AccountPageState,
} from './accountPageState';
import {
  clickMessage,
  clickReportingScript,
  emptyPageCheckScript,
  emptyPageToken,
  foundTargetsOf,
  hidingScript,
} from './pageScripts';
import { useAliveCheck } from './useAliveCheck';
import { useUserIconWarning } from './useUserIconWarning';

// Scripts run only in a page that has finished, never in a failed or lost one.
function runInShownPage(
  webView: RefObject<PlatformWebViewHandle | null>,
  state: AccountPageState,
  script: string,
) {
  if (state.page.phase !== 'shown') return;
  webView.current?.runScript(script).catch(reportDropped);
}

/**
 * The clocks of the account page besides its life's: a settle action for each
 * page finished, and one periodic hiding script while a page is shown,
 * however many pages finish.
 */
function accountPageClocks(
  webView: RefObject<PlatformWebViewHandle | null>,
  dispatch: (action: AccountPageAction) => void,
  read: () => AccountPageState,
): Clock<AccountPageState>[] {
  const runHidingScript = () => runInShownPage(webView, read(), hidingScript);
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
  const { page } = state;
  const runInPage = (script: string) => runInShownPage(webView, read(), script);
  const runHidingScript = () => runInPage(hidingScript);

  const shown = page.phase === 'shown' ? page.shown : null;
  const takeAliveAnswer = useAliveCheck({
    webView,
    page: shown && sameOrigin(shown.url, accountSiteUrl) ? shown.serial : null,
    // As after a lost process: the page shown, loaded afresh behind the spinner.
    onSilent: () => {
      const asked = read().page.shown;
      if (asked) dispatch({ type: 'mountAnew', url: asked.url });
    },
  });

  useUserIconWarning(
    shown && state.found !== null && !state.errorPage
      ? {
          url: shown.url,
          finishedAt: state.finishedAt,
          reportedWithoutIcon: !state.iconSeen,
        }
      : null,
  );

  const events: ViewEvents = {
    onPageFinished(url, finishedAt) {
      dispatch({ type: 'pageFinished', url, at: finishedAt ?? Date.now() });
      runInPage(clickReportingScript);
      const { errorPage, page: life } = read();
      if (errorPage && life.shown) runInPage(emptyPageCheckScript(String(life.shown.serial)));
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
      // Still the page being left: hide its parts once more before it goes.
      runHidingScript();
      return true;
    },
    onChannelMessage(message, sender) {
      // Only the account site may move the menu.
      if (!sameOrigin(sender, accountSiteUrl)) return;
      // What the page scripts found is for development, not for the menu.
      const found = foundTargetsOf(message);
      if (found !== null) {
        dispatch({ type: 'targetsFound', targets: found });
        return;
      }
      if (takeAliveAnswer(message)) return;
      const empty = emptyPageToken(message);
      if (empty !== null) {
        dispatch({ type: 'emptyPage', serial: Number(empty) });
        return;
      }
      dispatch({ type: 'menuMessage', message });
      if (message === clickMessage) runHidingScript();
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
    /**
     * Loads the account site in the page shown, as a link would; the spinner
     * does not come back. A view that failed to load is mounted anew.
     */
    loadHome() {
      if (read().page.phase === 'failed') {
        dispatch({ type: 'mountAnew', url: accountSiteUrl });
        return;
      }
      webView.current?.loadUrl(accountSiteUrl);
      dispatch({ type: 'loadStarted', url: accountSiteUrl });
    },
  };
}
