import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResponsiveFrame } from './config/ResponsiveFrame';
import { white } from './config/style';
import { AppShellLoader } from './platform/AppShellLoader';
import { SplashView } from './views/SplashView';
import { SplashHandOverContext, type SplashHandOver } from './views/splashHandOver';

export function MyApp() {
  // The fonts ship inside the app; until a text's weight is registered only the white background shows.
  const [splashFontLoaded, splashFontError] = useFonts({ Inter_500Medium });
  const [otherFontsLoaded, otherFontsError] = useFonts({
    Inter_300Light,
    Inter_400Regular,
    Inter_600SemiBold,
  });
  const [splashHandedOver, setSplashHandedOver] = useState(false);
  const splashShownAt = useRef<number | null>(null);
  const splashFontReady = splashFontLoaded || splashFontError !== null;

  useEffect(() => {
    if (splashFontReady && splashShownAt.current === null) splashShownAt.current = Date.now();
  }, [splashFontReady]);

  const handOver = useMemo<SplashHandOver>(
    () => ({ shownAt: () => splashShownAt.current, onShown: () => setSplashHandedOver(true) }),
    [],
  );

  if (!splashFontReady) return <View style={styles.blank} />;
  return (
    <View style={styles.blank}>
      <SplashHandOverContext.Provider value={handOver}>
        <AppShellLoader ready={otherFontsLoaded || otherFontsError !== null} />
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
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: white } });
