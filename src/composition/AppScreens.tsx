import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { CommonControllerScope } from '@/features/beta-notice/CommonControllerScope';
import { ResponsiveFrame } from '@/screen-size/ResponsiveFrame';
import { white } from '@/theme/palette';

import { GestureRoot } from './GestureRoot';
import { RouteStack } from './RouteStack';
import { ScreenLayers } from './ScreenLayers';
import { ScreensInsets } from './windowInsets';

// The app's screens and everything they run on, from the gesture root down to
// the route stack: what slides in over the splash.
export function AppScreens({
  onMainMounted,
}: {
  /** Called once the route stack has mounted its first screen, the main one. */
  onMainMounted(): void;
}) {
  return (
    <GestureRoot style={styles.blank}>
      <ScreensInsets>
        <CommonControllerScope>
          <ResponsiveFrame column>
            <ScreenLayers>
              {/* The page keeps the app's name as its title, not the route's path. */}
              <NavigationContainer documentTitle={{ enabled: false }} onReady={onMainMounted}>
                <RouteStack />
              </NavigationContainer>
            </ScreenLayers>
          </ResponsiveFrame>
        </CommonControllerScope>
      </ScreensInsets>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: white } });
