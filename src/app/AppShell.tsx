import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteStack } from '@/app/navigation/RouteStack';
import { CommonControllerScope } from '@/features/beta-notice/CommonControllerScope';
import { GestureRoot } from '@/platform/GestureRoot';
import { KeyboardRoot } from '@/platform/KeyboardRoot';
import { white } from '@/theme/palette';
import { ResponsiveFrame } from '@/theme/ResponsiveFrame';

import { ShellLayers } from './ShellLayers';

// Everything the app runs on, from the gesture root down to the route stack.
export function AppShell() {
  return (
    <GestureRoot style={styles.blank}>
      <KeyboardRoot>
        <SafeAreaProvider>
          <CommonControllerScope>
            <ResponsiveFrame>
              <ShellLayers>
                {/* The page keeps the app's name as its title, not the route's path. */}
                <NavigationContainer documentTitle={{ enabled: false }}>
                  <RouteStack />
                </NavigationContainer>
              </ShellLayers>
            </ResponsiveFrame>
          </CommonControllerScope>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: white } });
