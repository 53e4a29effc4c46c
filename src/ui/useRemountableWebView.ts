import { useState } from 'react';

/**
 * The page a web view is mounted with and the page that failed to load in it.
 * A failed view is not kept: it is mounted anew for the next load.
 */
export function useRemountableWebView(firstUrl: string) {
  const [mount, setMount] = useState({ url: firstUrl, key: 0 });
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return {
    mount,
    failedUrl,
    /** The page that failed, or null when it is unknown: then the first URL. */
    fail(url: string | null) {
      setFailedUrl(url ?? firstUrl);
    },
    mountAnew(url: string) {
      setFailedUrl(null);
      setMount((prev) => ({ url, key: prev.key + 1 }));
    },
  };
}
