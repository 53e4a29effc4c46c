import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reportDropped } from '@/lib/log';

import type { UseReducedMotion } from './useReducedMotionTypes';

export const useReducedMotion: UseReducedMotion = () => {
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    // A change told before the first answer arrives is the newer one.
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changed = true;
      setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (!changed) setReduced(value);
      })
      .catch(reportDropped);
    return () => {
      changed = true;
      subscription.remove();
    };
  }, []);

  return reduced;
};
