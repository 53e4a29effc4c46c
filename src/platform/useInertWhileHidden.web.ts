import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the focus and the pointer out of a view laid out but not shown (the
 * layer under the splash, the main screen under a document page): a Tab would
 * otherwise reach its controls and scroll the page to them.
 */
export const useInertWhileHidden = (view: RefObject<View | null>, hidden: boolean): void => {
  useEffect(() => {
    // react-native-web's View is its element.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    element.toggleAttribute('inert', hidden);
  }, [view, hidden]);
};
