import { useEffect } from 'react';

import { accountSiteUrl } from '@/config/settings';

import { pageLacks } from './siteTargets';

/** How long a finished page may go without reporting its user icon. */
export const userIconWaitMs = 5000;

export interface ReportedPage {
  url: string;
  /** When it finished (Date.now()). */
  finishedAt: number;
  /** The page scripts have reported what they found, and the user icon was not among it. */
  reportedWithoutIcon: boolean;
}

/**
 * In a development build, warns when a finished page of the account site has
 * had the page scripts' report but no user icon for userIconWaitMs, so the
 * account menu is not laid over it: the site's markup may have changed. The
 * clock starts with the report: a page whose scripts never reported (they did
 * not run there) says nothing of its markup. A release build does nothing here.
 */
export function useUserIconWarning(page: ReportedPage | null): void {
  const url = page?.url ?? null;
  const finishedAt = page?.finishedAt ?? 0;
  const waiting =
    __DEV__ &&
    url !== null &&
    page?.reportedWithoutIcon &&
    !pageLacks(url, accountSiteUrl, 'userIcon');
  useEffect(() => {
    if (!waiting || url === null) return undefined;
    const timer = setTimeout(
      () => {
        console.warn(
          `The account site's page ${url} has shown no user icon ${userIconWaitMs / 1000} s ` +
            'after it finished, so the account menu is not over it; check the site with npm run check-site.',
        );
      },
      Math.max(0, finishedAt + userIconWaitMs - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [waiting, url, finishedAt]);
}
