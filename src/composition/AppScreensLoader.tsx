import { AppScreens } from './AppScreens';

/** The app's screens, once the fonts they draw with are there. */
export function AppScreensLoader({
  fontsReady,
  onMainMounted,
}: {
  fontsReady: boolean;
  onMainMounted(): void;
}) {
  return fontsReady ? <AppScreens onMainMounted={onMainMounted} /> : null;
}
