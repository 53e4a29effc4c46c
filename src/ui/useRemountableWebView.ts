import { useEffect, useRef, useState } from 'react';

import { pageTimeLimitMs } from '@/config/timings';

/**
 * The page a web view is mounted with and the page that failed to load in it.
 * A failed view is not kept: it is mounted anew for the next load. A load
 * with no page finished within the time limit has failed too: a site that
 * never answers would otherwise keep the spinner, or a blank view, for ever.
 */
export function useRemountableWebView(firstUrl: string, onTimedOut?: () => void) {
  const [mount, setMount] = useState({ url: firstUrl, key: 0 });
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const clock = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnTimedOut = useRef(onTimedOut);
  useEffect(() => {
    latestOnTimedOut.current = onTimedOut;
  });

  const stopClock = () => {
    if (clock.current) clearTimeout(clock.current);
    clock.current = null;
  };
  const startClock = (url: string) => {
    stopClock();
    clock.current = setTimeout(() => {
      clock.current = null;
      latestOnTimedOut.current?.();
      setFailedUrl(url);
    }, pageTimeLimitMs);
  };

  useEffect(() => {
    startClock(firstUrl);
    return stopClock;
    // The first load starts once, with the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    mount,
    failedUrl,
    /** The page that failed, or null when it is unknown: then the first URL. */
    fail(url: string | null) {
      stopClock();
      setFailedUrl(url ?? firstUrl);
    },
    mountAnew(url: string) {
      setFailedUrl(null);
      setMount((prev) => ({ url, key: prev.key + 1 }));
      startClock(url);
    },
    /** A load began in the view as it is mounted. */
    loadStarted(url: string) {
      startClock(url);
    },
    pageFinished() {
      stopClock();
    },
  };
}
