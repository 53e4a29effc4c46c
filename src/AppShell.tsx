/*
 * Nests the app's providers and overlay hosts around one navigation container, so that whatever a
 * page renders can reach all of them through React context. The outer layers deal with the device:
 * gestures, keyboard, safe area and frame. The inner ones carry the theme, messages, form drafts
 * and dialogs. The container sits innermost, so changing pages leaves the hosts and the state they
 * hold mounted.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ResponsiveFrame } from './config/ResponsiveFrame';
import { white } from './config/style';
import { lightTheme } from './config/theme';
import { CommonControllerScope } from './controllers/CommonControllerContext';
import { GestureRoot } from './platform/GestureRoot';
import { KeyboardRoot } from './platform/KeyboardRoot';
import { FRouter, RouteStack } from './router';
import { DialogHost } from './widgets/DialogHost';
import { FormDraftsScope } from './widgets/FormDrafts';
import { SnackBarHost } from './widgets/SnackBarHost';

// Everything the app runs on, from the gesture root down to the route stack.
export function AppShell() {
  // The initializer form runs on the first render only, so the container keeps the same ref when
  // the shell renders again.
  const [_navKey] = useState(() => createNavigationContainerRef());
  // The route table is defined before the stack first reads it.
  useState(() => FRouter.setupRouter());

  // Order matters: the snack bar and dialog hosts are below PaperProvider and so get lightTheme,
  // and DialogHost is below FormDraftsScope, so what it renders can read the drafts.
  return (
    <GestureRoot style={styles.blank}>
      <KeyboardRoot>
        <SafeAreaProvider>
          <CommonControllerScope>
            <ResponsiveFrame>
              <PaperProvider theme={lightTheme}>
                <SnackBarHost>
                  <FormDraftsScope>
                    <DialogHost>
                      <NavigationContainer ref={_navKey}>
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

/**
 * flex: 1 lets the root fill its parent, and its white shows wherever no layer above paints.
 */
const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: white } });
