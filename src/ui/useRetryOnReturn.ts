import { useEffect, useRef } from 'react';

import { onForeground, onNetworkBack } from '@/platform/returnEvents';

/**
 * While a page has failed to load, tries it again when the network or the app
 * comes back: once per such event, and only while no retry's load is running,
 * which the owner tells by `failed` turning false.
 */
export function useRetryOnReturn(failed: boolean, retry: () => void) {
  const latestRetry = useRef(retry);
  useEffect(() => {
    latestRetry.current = retry;
  });

  useEffect(() => {
    if (!failed) return undefined;
    let retried = false;
    const retryOnce = () => {
      if (retried) return;
      retried = true;
      latestRetry.current();
    };
    const stopNetwork = onNetworkBack(retryOnce);
    const stopForeground = onForeground(retryOnce);
    return () => {
      stopNetwork();
      stopForeground();
    };
  }, [failed]);
}
