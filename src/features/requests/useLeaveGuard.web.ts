import { useEffect } from 'react';

import type { UseLeaveGuard } from './useLeaveGuardTypes';

/**
 * Asks before the page is left (a reload, a closed tab, another address)
 * while something would be lost, as a page with a form does.
 */
export const useLeaveGuard: UseLeaveGuard = (holdsWork) => {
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
