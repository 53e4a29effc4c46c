import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { slideDurationMs } from '@/config/timings';
import { afterNextPaint } from '@/lib/afterNextPaint';
import type { StartUpPhase } from '@/shell/startUpPhase';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The main screen's slide up over the splash once `start` turns true: 0 (a
 * screen height below its place) to 1 (in place) in a linear 250 ms, or at
 * once when the system asks for reduced motion, also when asked mid-slide.
 */
export function useSlideIn(start: boolean, reducedMotion: boolean) {
  const [arrived, setArrived] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!start) return undefined;
    let cancelArrival: (() => void) | undefined;
    // The slide's last frame is drawn before anything waiting for the arrival mounts.
    const arrive = () => {
      cancelArrival ??= afterNextPaint(() => setArrived(true));
    };
    if (reducedMotion) {
      progress.stopAnimation();
      progress.setValue(1);
      arrive();
      return () => cancelArrival?.();
    }
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: slideDurationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished) arrive();
    });
    return () => {
      slide.stop();
      cancelArrival?.();
    };
  }, [start, reducedMotion, progress]);

  const phase: StartUpPhase = arrived ? 'arrived' : start ? 'sliding' : 'splash';
  return { phase, progress };
}
