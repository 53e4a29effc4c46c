import { registerRootComponent } from 'expo';
import { useCallback, useState } from 'react';

import { SplashStage } from '@/features/splash/SplashStage';

import { AppScreensLoader } from './AppScreensLoader';
import { CrashBoundary } from './CrashBoundary';
import { setDarkStatusBar } from './darkStatusBar';
import { useInterFonts } from './useInterFonts';
import { WindowInsetsRoot } from './windowInsets';

function StartUp() {
  const fontsReady = useInterFonts();
  const [mainMounted, setMainMounted] = useState(false);
  const onMainMounted = useCallback(() => setMainMounted(true), []);

  return (
    <SplashStage mainMounted={mainMounted}>
      <AppScreensLoader fontsReady={fontsReady} onMainMounted={onMainMounted} />
    </SplashStage>
  );
}

export function MyApp() {
  return (
    <CrashBoundary>
      <WindowInsetsRoot>
        <StartUp />
      </WindowInsetsRoot>
    </CrashBoundary>
  );
}

export function main(): void {
  // Every screen is light: the status bar's icons are dark from the start.
  setDarkStatusBar();
  registerRootComponent(MyApp);
}
