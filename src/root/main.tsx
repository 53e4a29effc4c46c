import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashHandOverContext, type SplashHandOver } from '@/features/splash/splashHandOver';
import { SplashView } from '@/features/splash/SplashView';
import { setDarkStatusBar } from '@/platform/darkStatusBar';
import { useInterFonts } from '@/platform/useInterFonts';
import { white } from '@/theme/palette';
import { ResponsiveFrame } from '@/theme/ResponsiveFrame';

import { AppShellLoader } from './AppShellLoader';

export function MyApp() {
  const { splashFontReady, otherFontsReady } = useInterFonts();
  const [splashHandedOver, setSplashHandedOver] = useState(false);
  const splashShownAt = useRef<number | null>(null);

  useEffect(() => {
    if (!splashFontReady || splashShownAt.current !== null) return;
    // Counted from the frame that draws the splash: on a busy start that frame
    // can come well after the render, and the second is the user's to see.
    const frame = requestAnimationFrame(() => {
      splashShownAt.current = Date.now();
    });
    return () => cancelAnimationFrame(frame);
  }, [splashFontReady]);

  const handOver = useMemo<SplashHandOver>(
    () => ({ shownAt: () => splashShownAt.current, onShown: () => setSplashHandedOver(true) }),
    [],
  );

  if (!splashFontReady) return <View style={styles.blank} />;
  return (
    <View style={styles.blank}>
      <SplashHandOverContext.Provider value={handOver}>
        <AppShellLoader ready={otherFontsReady} />
      </SplashHandOverContext.Provider>
      {/* The same splash, shown at once and kept over the app until the stack's own has mounted. */}
      {!splashHandedOver && (
        <View style={[StyleSheet.absoluteFill, styles.blank]}>
          <ResponsiveFrame>
            <SplashView />
          </ResponsiveFrame>
        </View>
      )}
    </View>
  );
}

export function main(): void {
  // Every screen is light: the status bar's icons are dark from the start.
  setDarkStatusBar();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: white } });
