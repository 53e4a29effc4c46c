import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ResponsiveFrame } from './config/ResponsiveFrame';
import { white } from './config/style';
import { CommonControllerScope } from './controllers/CommonControllerContext';
import { GestureRoot } from './platform/GestureRoot';
import { FRouter, RouteStack } from './router';
import { DialogHost } from './widgets/DialogHost';
import { SnackBarHost } from './widgets/SnackBarHost';

export function MyApp() {
  const [_navKey] = useState(() => createNavigationContainerRef());
  const [routerReady] = useState(() => {
    FRouter.setupRouter();
    return true;
  });
  // The fonts ship inside the app; until they are registered only the white background shows.
  const [fontsLoaded, fontError] = useFonts({
    Inter_300Light,
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
  });

  if (!routerReady || (!fontsLoaded && !fontError)) return <View style={styles.blank} />;

  return (
    <GestureRoot style={styles.blank}>
      <SafeAreaProvider>
        <CommonControllerScope>
          <ResponsiveFrame>
            <PaperProvider>
              <SnackBarHost>
                <DialogHost>
                  <NavigationContainer ref={_navKey}>
                    <RouteStack />
                  </NavigationContainer>
                </DialogHost>
              </SnackBarHost>
            </PaperProvider>
          </ResponsiveFrame>
        </CommonControllerScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: white } });
