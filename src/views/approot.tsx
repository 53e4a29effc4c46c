/*
 * Lays out the main screen as a column: the web view, the navigation bar and the keyboard spacer,
 * all within the safe area. The bar and the web view don't know each other; a ref held here
 * carries the bar's Home press to the web view's refresh. The beta check and the exit guard run as
 * hooks, for as long as this screen is mounted.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenPercent } from '../config/size_config';
import { white } from '../config/style';
import { useCommonController } from '../controllers/CommonControllerContext';
import { MirvoNavBar } from '../widgets/MirvoNavBar';
import { MirvoWebView, type MirvoWebViewState } from '../widgets/MirvoWebView';
import { useBetaCheck } from './betaCheck';
import { useExitBackGuard } from './exitGuard';
import { KeyboardSpacer } from './KeyboardSpacer';

export function AppRoot() {
  const pct = useScreenPercent();
  const _webViewKey = useRef<MirvoWebViewState>(null);
  const _con = useCommonController();
  useBetaCheck(_con);
  useExitBackGuard();

  // The bar's Home action; nothing happens while the web view has no state.
  const handleChild1Click = () => _webViewKey.current?.handleRefreshView();

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
        <View style={[styles.body, { maxHeight: pct.h(100) }]} testID="main-screen">
          <MirvoWebView ref={_webViewKey} />
        </View>
        <MirvoNavBar onHomeClick={handleChild1Click} />
        <KeyboardSpacer />
      </SafeAreaView>
    </View>
  );
}

/**
 * The body's flex takes the height the bar and the spacer leave, so whatever they gain comes off
 * the web view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  body: { flex: 1, width: '100%', backgroundColor: white },
});
