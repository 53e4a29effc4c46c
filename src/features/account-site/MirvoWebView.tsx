import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountSiteUrl } from '@/config/settings';
import { PlatformWebView } from '@/platform/PlatformWebView';
import { useScreenPercent } from '@/screen-size/screenUnits';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { PageSpinner } from '@/ui/PageSpinner';

import { AccountMenu } from './AccountMenu';
import { channelName, documentStartScript } from './pageScripts';
import { useAccountPage } from './useAccountPage';

// The frame's name for screen readers.
const frameTitle = 'Личный кабинет';
const startScript = documentStartScript(accountSiteUrl);

export interface MirvoWebViewHandle {
  /**
   * Loads the account site in the page shown, as a link would; the spinner
   * does not come back. A view that failed to load is mounted anew.
   */
  handleRefreshView(): void;
  /** The page's focused field gives up the focus, and the keyboard goes: the page is covered. */
  releaseFocus(): void;
}

export interface MirvoWebViewProps {
  ref?: Ref<MirvoWebViewHandle>;
  /** Whether the screen has been shown; until then the menu is not laid over the page. */
  shown?: boolean;
}

export function MirvoWebView({ ref, shown = true }: MirvoWebViewProps) {
  const pct = useScreenPercent();
  const { state, webView, events, retry, handleRefreshView, releaseFocus } = useAccountPage();
  const { page, menu } = state;

  useImperativeHandle(ref, () => ({ handleRefreshView, releaseFocus }));

  return (
    <View style={[styles.root, { maxHeight: pct.h(100) }]}>
      {page.phase === 'failed' ? (
        <LoadFailedNotice
          page="account"
          cause={page.failedCause ?? 'unreachable'}
          onRetry={retry}
        />
      ) : (
        <PlatformWebView
          key={page.mount.key}
          ref={webView}
          url={page.mount.url}
          title={frameTitle}
          channelName={channelName}
          documentStartScript={startScript}
          {...events}
          backgroundColor="transparent"
          style={StyleSheet.absoluteFill}
        />
      )}
      {(page.phase === 'loading' || page.phase === 'lost') && (
        <PageSpinner style={{ height: pct.h(100) }} />
      )}
      {menu && shown ? (
        <View
          style={[styles.menuSlot, { top: pct.h(1.2), width: pct.w(15) }]}
          testID="account-menu-slot"
        >
          {/* The menu and what it opens cover the page: its field gives up the keyboard. */}
          <AccountMenu onOpen={releaseFocus} />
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
  menuSlot: { position: 'absolute', left: 0, height: 36 },
  emptySlot: { height: 0 },
});
