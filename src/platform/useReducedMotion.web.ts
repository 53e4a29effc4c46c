import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './useReducedMotionTypes';

// Read from the media query itself: react-native-web's AccessibilityInfo
// answers only through a promise, after the first render, and files its
// listeners under their source text.
const query = '(prefers-reduced-motion: reduce)';

function subscribe(onChange: () => void): () => void {
  const media = window.matchMedia(query);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

const reducedNow = () => window.matchMedia(query).matches;

export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(subscribe, reducedNow, () => false);
