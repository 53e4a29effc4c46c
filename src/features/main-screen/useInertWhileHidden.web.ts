import { useEffect } from 'react';

import type { UseInertWhileHidden } from './useInertWhileHiddenTypes';

/**
 * Keeps the focus and the pointer out of a screen laid out off the page while
 * it is hidden: under the splash, a Tab would otherwise reach its controls and
 * scroll the page to them.
 */
export const useInertWhileHidden: UseInertWhileHidden = (view, hidden) => {
  useEffect(() => {
    // react-native-web's View is its element.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    element.toggleAttribute('inert', hidden);
  }, [view, hidden]);
};
