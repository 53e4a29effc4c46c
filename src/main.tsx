import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResponsiveFrame } from './config/ResponsiveFrame';
import { white } from './config/style';
import { AppShellLoader } from './platform/AppShellLoader';
import { SplashView } from './views/SplashView';
import { SplashShownContext } from './views/splashHandOver';

export function MyApp() {
  // The fonts ship inside the app; until a text's weight is registered only the white background shows.
  const [splashFontLoaded, splashFontError] = useFonts({ Inter_500Medium });
  const [otherFontsLoaded, otherFontsError] = useFonts({
    Inter_300Light,
    Inter_400Regular,
    Inter_600SemiBold,
  });
  const [splashHandedOver, setSplashHandedOver] = useState(false);
  const [onSplashShown] = useState(() => () => setSplashHandedOver(true));

  if (!splashFontLoaded && !splashFontError) return <View style={styles.blank} />;
  return (
    <View style={styles.blank}>
      <SplashShownContext.Provider value={onSplashShown}>
        <AppShellLoader ready={otherFontsLoaded || otherFontsError !== null} />
      </SplashShownContext.Provider>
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
