import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MirvoWebView, type MirvoWebViewHandle } from '@/features/account-site/MirvoWebView';
import { useBetaCheck } from '@/features/beta-notice/betaCheck';
import { useCommonController } from '@/features/beta-notice/CommonControllerScope';
import { MirvoNavBar, useNavBarReach } from '@/features/bottom-bar/MirvoNavBar';
import { useInertWhileHidden } from '@/platform/useInertWhileHidden';
import { useScreenPercent } from '@/screen-size/screenUnits';
import { useDialogOpen } from '@/shell/DialogHost';
import { useSnackBarFloor } from '@/shell/SnackBarHost';
import { useStartUpPhase } from '@/shell/startUpPhase';
import { white } from '@/theme/palette';
import { InsetView } from '@/ui/InsetView';

import { useExitBackGuard } from './exitGuard';
import { KeyboardSpacer } from './KeyboardSpacer';

export function AppRoot() {
  const pct = useScreenPercent();
  const webView = useRef<MirvoWebViewHandle>(null);
  const screenView = useRef<View>(null);
  const controller = useCommonController();
  // Built under the splash: what the user sees of this screen waits until it is shown.
  const phase = useStartUpPhase();
  const shown = phase !== 'splash';
  // Drawn on under a document page, it takes no touch there, nor on the web the focus.
  const covered = !useIsFocused();
  useInertWhileHidden(screenView, covered);
  // Covered by a page or a dialog, the page keeps no focused field: the
  // keyboard would stay over what covers it, typing into the hidden field.
  const dialogOpen = useDialogOpen();
  useEffect(() => {
    if (covered || dialogOpen) webView.current?.releaseFocus();
  }, [covered, dialogOpen]);
  // The notice opens once the slide has ended, so that mounting it takes
  // nothing from the slide's frames.
  useBetaCheck(controller, phase === 'arrived');
  useExitBackGuard(shown);
  // The snack bar lies above the bottom bar, so that every item takes its tap.
  const barReach = useNavBarReach();
  useSnackBarFloor(covered ? 0 : barReach);

  // The bar's Home action; nothing happens while the web view has no state.
  const handleChild1Click = useCallback(() => webView.current?.handleRefreshView(), []);

  return (
    <View ref={screenView} style={styles.screen} pointerEvents={covered ? 'none' : 'auto'}>
      <InsetView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
        <View style={[styles.body, { maxHeight: pct.h(100) }]} testID="main-screen">
          <MirvoWebView ref={webView} shown={shown} />
        </View>
        <MirvoNavBar onHomeClick={handleChild1Click} />
        <KeyboardSpacer />
      </InsetView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  body: { flex: 1, width: '100%', backgroundColor: white },
});
