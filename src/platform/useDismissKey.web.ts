/*
 * Listens on the window for Escape while a callback is given, skipping presses whose default
 * another handler has already prevented.
 */
import { useEffect } from 'react';

export function useDismissKey(onDismiss: (() => void) | undefined): void {
  useEffect(() => {
    if (!onDismiss) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onDismiss();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onDismiss]);
}
