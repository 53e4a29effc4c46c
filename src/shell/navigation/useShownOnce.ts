import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/lib/afterNextPaint';

import type { RouteNavigation } from './routes';

/**
 * Whether the calling screen has been in front at least once. A page
 * preloaded out of sight has not; once shown it stays true, also while
 * another page covers it.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/**
 * Whether the calling screen has once come all the way in: pushed in front
 * and its slide ended. A page preloaded out of sight has not; what waits for
 * this is not laid out during the slide.
 */
export function useArrivedOnce(): boolean {
  const navigation = useNavigation<RouteNavigation>();
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      // The slide's last frame is drawn before anything waiting for the arrival.
      if (!event.data.closing) cancel ??= afterNextPaint(() => setArrived(true));
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [navigation]);
  return arrived;
}
