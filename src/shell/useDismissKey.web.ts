import { useEffect } from 'react';

// Escape, as a browser's own dialogs close on it.
export const useDismissKey = (onDismiss: (() => void) | undefined): void => {
  useEffect(() => {
    if (!onDismiss) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onDismiss();
    };
    // Caught on its way down: react-native-web's text inputs stop the keys typed in them.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [onDismiss]);
};
