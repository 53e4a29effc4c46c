import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { splashDurationMs } from '@/config/timings';
import { FRouter, type RouteNavigation } from '@/shell/navigation/routes';

import { SplashHandOverContext, splashTimeLeft } from './splashHandOver';
import { SplashView } from './SplashView';

export function SplashScreen() {
  const navigation = useNavigation<RouteNavigation>();
  const { shownAt, onShown } = useContext(SplashHandOverContext);

  useEffect(() => {
    onShown();
    // The main screen, its account site loading, is ready under the splash.
    FRouter.router.preload(navigation, '/home');
    const timer = setTimeout(
      () => {
        FRouter.router.navigateTo(navigation, '/home', { clearStack: true });
      },
      splashTimeLeft(splashDurationMs, shownAt()),
    );
    return () => clearTimeout(timer);
    // The wait is set once, when the screen is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashView />;
}
