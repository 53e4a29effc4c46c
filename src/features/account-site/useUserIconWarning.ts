import { useMemo, useRef } from 'react';

import { accountSiteUrl } from '@/config/settings';

import { pageLacks, type SiteTargetName } from './siteTargets';

/** How long a finished page may go without reporting its user icon. */
export const userIconWaitMs = 5000;

interface FinishedPage {
  url: string;
  since: number;
  /** Whether the hiding script's report came: only then did the scripts run in it. */
  reported: boolean;
  iconSeen: boolean;
}

/**
 * In a development build, warns when a finished page of the account site has
 * had the page scripts' report but no user icon for userIconWaitMs, so the
 * account menu is not laid over it: the site's markup may have changed. A page
 * whose scripts never reported (they did not run there) says nothing of its
 * markup, so it is not warned about. `check` runs on the web view's periodic
 * timer, so this needs no timer of its own. A release build does nothing here.
 */
export function useUserIconWarning() {
  const waiting = useRef<FinishedPage | null>(null);

  return useMemo(
    () => ({
      pageFinished(url: string) {
        waiting.current =
          __DEV__ && !pageLacks(url, accountSiteUrl, 'userIcon')
            ? { url, since: Date.now(), reported: false, iconSeen: false }
            : null;
      },
      targetsFound(targets: readonly SiteTargetName[]) {
        const page = waiting.current;
        if (!page) return;
        page.reported = true;
        if (targets.includes('userIcon')) page.iconSeen = true;
      },
      userIconShown() {
        if (waiting.current) waiting.current.iconSeen = true;
      },
      check() {
        const page = waiting.current;
        if (!page || Date.now() - page.since < userIconWaitMs) return;
        waiting.current = null;
        if (!page.reported || page.iconSeen) return;
        console.warn(
          `The account site's page ${page.url} has shown no user icon ${userIconWaitMs / 1000} s ` +
            'after it finished, so the account menu is not over it; check the site with npm run check-site.',
        );
      },
    }),
    [],
  );
}
