import { registerRootComponent } from 'expo';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { coversOnceLogoDrawn } from '@/features/splash/pageSplash';
import { SplashStage } from '@/features/splash/SplashStage';
import { white } from '@/theme/palette';

import { AppShellLoader } from './AppShellLoader';
import { CrashBoundary } from './CrashBoundary';
import { setDarkStatusBar } from './darkStatusBar';
import { useInterFonts } from './useInterFonts';
import { WindowInsetsRoot } from './windowInsets';

function StartUp() {
  const { splashFontReady, otherFontsReady } = useInterFonts();
  const [mainReady, setMainReady] = useState(false);
  const onMainReady = useCallback(() => setMainReady(true), []);

  if (!splashFontReady) return <View style={styles.blank} />;
  return (
    <SplashStage mainReady={mainReady}>
      <AppShellLoader ready={otherFontsReady} onReady={onMainReady} />
    </SplashStage>
  );
}

export function MyApp() {
  return (
    <CrashBoundary>
      <WindowInsetsRoot>
        <StartUp />
      </WindowInsetsRoot>
    </CrashBoundary>
  );
}

export function main(): void {
  // Every screen is light: the status bar's icons are dark from the start.
  setDarkStatusBar();
  registerRootComponent(MyApp);
}

// The page's own splash, where it lies beneath, shows through until the splash's face has come.
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: coversOnceLogoDrawn ? 'transparent' : white },
});
