import { useMemo, useRef } from 'react';

import { accountSiteUrl } from '@/config/settings';

import { pageLacks, type SiteTargetName } from './siteTargets';

/** How long a finished page may go without reporting its user icon. */
export const userIconWaitMs = 5000;

/**
 * In a development build, warns when a finished page of the account site has
 * not reported its user icon for userIconWaitMs, so the account menu is not
 * laid over it: the site's markup may have changed. `check` runs on the web
 * view's periodic timer, so this needs no timer of its own. A release build
 * does nothing here.
 */
export function useUserIconWarning() {
  const waiting = useRef<{ url: string; since: number } | null>(null);

  return useMemo(
    () => ({
      pageFinished(url: string) {
        waiting.current =
          __DEV__ && !pageLacks(url, accountSiteUrl, 'userIcon')
            ? { url, since: Date.now() }
            : null;
      },
      targetsFound(targets: readonly SiteTargetName[]) {
        if (targets.includes('userIcon')) waiting.current = null;
      },
      check() {
        const page = waiting.current;
        if (!page || Date.now() - page.since < userIconWaitMs) return;
        waiting.current = null;
        console.warn(
          `The account site's page ${page.url} has shown no user icon ${userIconWaitMs / 1000} s ` +
            'after it finished, so the account menu is not over it; check the site with npm run check-site.',
        );
      },
    }),
    [],
  );
}
