import { useEffect } from 'react';

/**
 * Asks before the page is left (a reload, a closed tab, another address)
 * while something would be lost, as a page with a form does.
 */
export const useLeaveGuard = (holdsWork: () => boolean): void => {
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => {
      if (!holdsWork()) return;
      event.preventDefault();
      // Older browsers ask only when returnValue is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [holdsWork]);
};
