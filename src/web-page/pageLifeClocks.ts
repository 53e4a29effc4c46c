import { pageTimeLimitMs } from '@/config/timings';
import type { Clock } from '@/lib/stateMachine';
import { onForeground, onNetworkBack } from '@/platform/returnEvents';

import { startForegroundTimeout } from './foregroundTimeout';
import type { PageEvent, PageLife } from './pageLife';

/**
 * The clocks of a page's life. While a load the app began has no page
 * finished, it has pageTimeLimitMs of foreground time: a site that never
 * answers would otherwise keep the spinner, or a blank view, for ever. While
 * a page has failed, it is tried again when the network or the app comes
 * back, once per failure: a retry's own failure starts the next.
 */
export function pageLifeClocks<S>(
  lifeOf: (state: S) => PageLife,
  dispatch: (event: PageEvent) => void,
): Clock<S>[] {
  return [
    {
      runs(state) {
        const { phase, awaited } = lifeOf(state);
        return phase !== 'failed' && awaited ? [awaited.serial] : [];
      },
      start: (serial) =>
        startForegroundTimeout(pageTimeLimitMs, () =>
          dispatch({ type: 'timedOut', serial: Number(serial) }),
        ),
    },
    {
      runs(state) {
        const { failedUrl, serial } = lifeOf(state);
        return failedUrl === null ? [] : [serial];
      },
      start(_failure, state) {
        const url = lifeOf(state).failedUrl ?? lifeOf(state).firstUrl;
        let retried = false;
        const retryOnce = () => {
          if (retried) return;
          retried = true;
          dispatch({ type: 'mountAnew', url });
        };
        const stopNetwork = onNetworkBack(retryOnce);
        const stopForeground = onForeground(retryOnce);
        return () => {
          stopNetwork();
          stopForeground();
        };
      },
    },
  ];
}
