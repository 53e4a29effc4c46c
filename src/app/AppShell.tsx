import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteStack } from '@/app/navigation/RouteStack';
import { CommonControllerScope } from '@/features/beta-notice/CommonControllerScope';
import { FormDraftsScope } from '@/features/requests/FormDrafts';
import { GestureRoot } from '@/platform/GestureRoot';
import { KeyboardRoot } from '@/platform/KeyboardRoot';
import { white } from '@/theme/palette';
import { lightTheme } from '@/theme/paperTheme';
import { ResponsiveFrame } from '@/theme/ResponsiveFrame';
import { glyphSettings } from '@/ui/glyphs/Glyph';

import { DialogHost } from './DialogHost';
import { SnackBarHost } from './SnackBarHost';

// Everything the app runs on, from the gesture root down to the route stack.
export function AppShell() {
  return (
    <GestureRoot style={styles.blank}>
      <KeyboardRoot>
        <SafeAreaProvider>
          <CommonControllerScope>
            <ResponsiveFrame>
              <PaperProvider theme={lightTheme} settings={glyphSettings}>
                <SnackBarHost>
                  <FormDraftsScope>
                    <DialogHost>
                      <NavigationContainer>
                        <RouteStack />
                      </NavigationContainer>
                    </DialogHost>
                  </FormDraftsScope>
                </SnackBarHost>
              </PaperProvider>
            </ResponsiveFrame>
          </CommonControllerScope>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: white } });
