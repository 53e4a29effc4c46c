import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useSnackBar } from '@/shell/SnackBarHost';

export const exitHintText = 'Нажмите еще раз, чтобы выйти';
const exitHintDurationMs = 4000;

// Android only: the first back press on the main screen shows a hint, a second
// one while the hint is still shown goes on to the system's default, which
// leaves the app. Until the screen is shown (the splash) every press goes on.
// A branch rather than a pair: iOS and the web have no back key to guard.
export function useExitBackGuard(shown: boolean): void {
  const snackBar = useSnackBar();
  const hintShown = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android' || !shown) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (hintShown.current) return false;
        snackBar.hideCurrent();
        hintShown.current = true;
        snackBar.show(exitHintText, {
          durationMs: exitHintDurationMs,
          onClosed: () => {
            hintShown.current = false;
          },
        });
        return true;
      });
      return () => subscription.remove();
    }, [snackBar, shown]),
  );
}
