import { useCallback, useSyncExternalStore } from 'react';

/**
 * Whether a media query matches, following its changes; read from the query
 * itself at the first render: react-native-web's AccessibilityInfo answers
 * only through a promise, after the first render, and files its listeners
 * under their source text.
 */
export function useMediaQuery(query: string): boolean {
  // One subscription per query, not one per render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const media = window.matchMedia(query);
      media.addEventListener('change', onChange);
      return () => media.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(query).matches,
    () => false,
  );
}
