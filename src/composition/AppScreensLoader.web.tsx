import { useEffect, useState } from 'react';
import { useErrorBoundary } from 'react-error-boundary';

type ScreensModule = typeof import('./AppScreens');

/** The app's screens, from their own bundle, once the fonts they draw with are there. */
export function AppScreensLoader({
  fontsReady,
  onMainMounted,
}: {
  fontsReady: boolean;
  onMainMounted(): void;
}) {
  const [screens, setScreens] = useState<ScreensModule | null>(null);
  const { showBoundary } = useErrorBoundary();
  useEffect(() => {
    let mounted = true;
    // At once: the page draws the splash itself, so evaluating the bundle holds up nothing on screen.
    import('./AppScreens')
      .then((loaded) => {
        if (mounted) setScreens(loaded);
      })
      // A bundle that failed to load or was cut short: the crash screen, not the splash for ever.
      .catch((error: unknown) => {
        if (mounted) showBoundary(error);
      });
    return () => {
      mounted = false;
    };
  }, [showBoundary]);
  return fontsReady && screens ? <screens.AppScreens onMainMounted={onMainMounted} /> : null;
}
