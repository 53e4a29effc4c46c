/*
 * Shows the splash, reports that it has mounted, and after a fixed wait replaces the whole route
 * stack with the main screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { FRouter, type RouteNavigation } from '../router';
import { SplashView } from './SplashView';
import { SplashShownContext } from './splashHandOver';

export const splashDurationMs = 1000;

export function SplashScreen() {
  const navigation = useNavigation<RouteNavigation>();
  const onShown = useContext(SplashShownContext);

  useEffect(() => {
    onShown();
    const timer = setTimeout(() => {
      // Clearing the stack leaves no splash to go back to.
      FRouter.router.navigateTo(navigation, '/home', { clearStack: true });
    }, splashDurationMs);
    // Without this, a splash removed early would still navigate when its time ran out.
    return () => clearTimeout(timer);
    // The wait starts once, when the screen is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashView />;
}
