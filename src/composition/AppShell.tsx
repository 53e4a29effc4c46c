import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { CommonControllerScope } from '@/features/beta-notice/CommonControllerScope';
import { ResponsiveFrame } from '@/screen-size/ResponsiveFrame';
import { white } from '@/theme/palette';

import { GestureRoot } from './GestureRoot';
import { RouteStack } from './RouteStack';
import { ShellLayers } from './ShellLayers';
import { ShellInsets } from './windowInsets';

export interface AppShellProps {
  /** Called once the route stack has mounted its first screen. */
  onReady(): void;
}

// Everything the app runs on, from the gesture root down to the route stack.
export function AppShell({ onReady }: AppShellProps) {
  return (
    <GestureRoot style={styles.blank}>
      <ShellInsets>
        <CommonControllerScope>
          <ResponsiveFrame column>
            <ShellLayers>
              {/* The page keeps the app's name as its title, not the route's path. */}
              <NavigationContainer documentTitle={{ enabled: false }} onReady={onReady}>
                <RouteStack />
              </NavigationContainer>
            </ShellLayers>
          </ResponsiveFrame>
        </CommonControllerScope>
      </ShellInsets>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: white } });
