import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenPercent } from '../config/size_config';
import { white } from '../config/style';
import { MirvoWebView, type MirvoWebViewState } from '../widgets/MirvoWebView';
import { useExitBackGuard } from './exitGuard';

export function AppRoot() {
  const pct = useScreenPercent();
  const _webViewKey = useRef<MirvoWebViewState>(null);
  useExitBackGuard();

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
        <View style={[styles.body, { maxHeight: pct.h(100) }]} testID="main-screen">
          <MirvoWebView ref={_webViewKey} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  body: { flex: 1, width: '100%', backgroundColor: white },
});
