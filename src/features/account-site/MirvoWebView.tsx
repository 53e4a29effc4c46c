import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { accountSiteUrl } from '@/config/settings';
import { reinjectionPeriodMs, settleDelayMs } from '@/config/timings';
import { reportDropped } from '@/lib/log';
import { sameOrigin } from '@/lib/origin';
import { PlatformWebView } from '@/platform/PlatformWebView';
import type { PlatformWebViewHandle } from '@/platform/webViewTypes';
import { accentBlue, white } from '@/theme/palette';
import { useScreenPercent } from '@/theme/screenUnits';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { useRemountableWebView } from '@/ui/useRemountableWebView';
import { useRetryOnReturn } from '@/ui/useRetryOnReturn';

import { AccountMenu } from './AccountMenu';
import {
  channelName,
  clickMessage,
  clickReportingScript,
  foundTargetsOf,
  hidingScript,
  userIconMessage,
} from './pageScripts';
import { useAliveCheck } from './useAliveCheck';
import { useUserIconWarning } from './useUserIconWarning';

// The frame's name for screen readers.
const frameTitle = 'Личный кабинет';

export interface MirvoWebViewState {
  /**
   * Loads the account site in the page shown, as a link would; the spinner
   * does not come back. A view that failed to load is mounted anew.
   */
  handleRefreshView(): void;
}

export interface MirvoWebViewProps {
  ref?: Ref<MirvoWebViewState>;
  /** Whether the screen has been shown; until then the menu is not laid over the page. */
  shown?: boolean;
}

export function MirvoWebView({ ref, shown = true }: MirvoWebViewProps) {
  const pct = useScreenPercent();
  const webView = useRef<PlatformWebViewHandle>(null);
  const userIconWarning = useUserIconWarning();
  const [isLoading, setIsLoading] = useState(true);
  const [showAccountMenu, setShowAccountMenu] = useState(false);
  // Scripts run only in a page that has finished, never in a failed or lost one.
  const pageShown = useRef(false);
  const lastFinishedUrl = useRef<string | null>(null);
  const reinjectionTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const settleTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const runHidingScript = useCallback(() => {
    if (!pageShown.current) return;
    webView.current?.runScript(hidingScript).catch(reportDropped);
  }, []);

  const cancelSettling = () => {
    settleTimers.current.forEach(clearTimeout);
    settleTimers.current.clear();
  };

  // The view has no page any more: no menu until the next page has finished.
  const losePage = () => {
    pageShown.current = false;
    cancelSettling();
    setShowAccountMenu(false);
  };

  // The notice takes the place of the spinner and the page.
  const giveUpPage = () => {
    losePage();
    setIsLoading(false);
  };

  const view = useRemountableWebView(accountSiteUrl, giveUpPage);

  const loadAnew = (url: string) => {
    losePage();
    setIsLoading(true);
    view.mountAnew(url);
  };

  const aliveCheck = useAliveCheck({
    webView,
    canAsk: () =>
      pageShown.current &&
      lastFinishedUrl.current !== null &&
      sameOrigin(lastFinishedUrl.current, accountSiteUrl),
    // As after a lost process: the page shown, loaded afresh behind the spinner.
    onSilent: () => loadAnew(lastFinishedUrl.current ?? accountSiteUrl),
  });

  const failedUrl = view.failedUrl;
  useRetryOnReturn(failedUrl !== null, () => {
    if (failedUrl !== null) loadAnew(failedUrl);
  });

  useImperativeHandle(ref, () => ({
    handleRefreshView() {
      if (view.failedUrl !== null) {
        loadAnew(accountSiteUrl);
        return;
      }
      webView.current?.loadUrl(accountSiteUrl);
      view.loadStarted(accountSiteUrl);
    },
  }));

  useEffect(() => {
    const pending = settleTimers.current;
    return () => {
      if (reinjectionTimer.current) clearInterval(reinjectionTimer.current);
      reinjectionTimer.current = null;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onPageFinished = (url: string, finishedAt?: number) => {
    userIconWarning.pageFinished(url);
    pageShown.current = true;
    lastFinishedUrl.current = url;
    aliveCheck.cancel();
    view.pageFinished();
    setIsLoading(false);
    // Counted from the page's own finish: a page loaded before the view took it
    // has settled for that long already.
    const settledFor = finishedAt === undefined ? 0 : Math.max(0, Date.now() - finishedAt);
    const timer = setTimeout(
      () => {
        settleTimers.current.delete(timer);
        runHidingScript();
        setShowAccountMenu(true);
      },
      Math.max(0, settleDelayMs - settledFor),
    );
    settleTimers.current.add(timer);
    webView.current?.runScript(clickReportingScript).catch(reportDropped);
    if (!reinjectionTimer.current) {
      reinjectionTimer.current = setInterval(() => {
        runHidingScript();
        userIconWarning.check();
      }, reinjectionPeriodMs);
    }
  };

  const onLoadFailed = (url: string | null) => {
    giveUpPage();
    view.fail(url);
  };

  // The platform view loads its page again; the spinner shows as at start-up.
  const onPageLost = () => {
    losePage();
    setIsLoading(true);
    view.loadStarted(lastFinishedUrl.current ?? accountSiteUrl);
  };

  const onNavigationRequest = () => {
    // Still the page being left: hide its parts once more before it goes.
    runHidingScript();
    return true;
  };

  const onMessageReceived = (message: string, sender: string) => {
    // Only the account site may move the menu.
    if (!sameOrigin(sender, accountSiteUrl)) return;
    // What the page scripts found is for development, not for the menu.
    const found = foundTargetsOf(message);
    if (found !== null) {
      userIconWarning.targetsFound(found);
      return;
    }
    if (aliveCheck.takeAnswer(message)) return;
    setShowAccountMenu(false);
    if (message === clickMessage) runHidingScript();
    if (message === userIconMessage) {
      userIconWarning.userIconShown();
      setShowAccountMenu(true);
    }
  };

  return (
    <View style={[styles.root, { maxHeight: pct.h(100) }]}>
      {failedUrl !== null ? (
        <LoadFailedNotice onRetry={() => loadAnew(failedUrl)} />
      ) : (
        <PlatformWebView
          key={view.mount.key}
          ref={webView}
          url={view.mount.url}
          title={frameTitle}
          channelName={channelName}
          onChannelMessage={onMessageReceived}
          onNavigationRequest={onNavigationRequest}
          onPageFinished={onPageFinished}
          onLoadFailed={onLoadFailed}
          onPageLost={onPageLost}
          onPageKept={view.pageFinished}
          backgroundColor="transparent"
          style={StyleSheet.absoluteFill}
        />
      )}
      {isLoading && (
        <View style={[styles.spinner, { height: pct.h(100) }]} testID="web-view-spinner">
          {/* The label sits on the indicator's wrapping view, read only as one element. */}
          <ActivityIndicator
            color={accentBlue}
            size="large"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Загрузка"
          />
        </View>
      )}
      {showAccountMenu && shown ? (
        <View
          style={[styles.menuSlot, { top: pct.h(1.2), width: pct.w(15) }]}
          testID="account-menu-slot"
        >
          <AccountMenu />
        </View>
      ) : (
        <View style={styles.emptySlot} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as the screen, held to the space the main screen gives it.
  root: { flex: 1, width: '100%' },
  spinner: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuSlot: { position: 'absolute', left: 0, height: 36 },
  emptySlot: { height: 0 },
});
