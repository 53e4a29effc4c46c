import type { FailureCause } from './failureNotices';

// The life of a web view's page, kept by its owner: what the platform view is
// mounted with, whether a page is loading, shown, failed or lost, and the load
// the time limit runs for. A failed or lost view is not kept: the next load
// mounts a new one.

export type PagePhase = 'loading' | 'shown' | 'failed' | 'lost';

export interface PageLife {
  /** loading: no page yet, behind the spinner; lost: a new view loads the page a lost one showed. */
  phase: PagePhase;
  /** What the platform view is mounted with; a new key mounts a new view. */
  mount: { url: string; key: number };
  /** The load the app began and no page has finished since: the time limit runs for it. */
  awaited: { url: string; serial: number } | null;
  /** The last page finished in the view mounted now. */
  shown: { url: string; serial: number } | null;
  /** The page that failed, while failed. */
  failedUrl: string | null;
  /** Why it failed, while failed. */
  failedCause: FailureCause | null;
  /** Counts loads and finishes, so that each has a serial of its own. */
  serial: number;
  firstUrl: string;
}

export type PageEvent =
  /** A load in the view as it is mounted. */
  | { type: 'loadStarted'; url: string }
  | { type: 'mountAnew'; url: string }
  | { type: 'finished'; url: string }
  /** A load ended without a page of its own, and the page shown before stays. */
  | { type: 'kept' }
  /**
   * url: the page that failed, or null when unknown: then the first page.
   * Unreachable unless told otherwise.
   */
  | { type: 'failed'; url: string | null; cause?: FailureCause }
  | { type: 'timedOut'; serial: number }
  /** The page's process was lost; url is the page it showed. */
  | { type: 'lost'; url: string };

export function initialPageLife(firstUrl: string): PageLife {
  return {
    phase: 'loading',
    mount: { url: firstUrl, key: 0 },
    awaited: { url: firstUrl, serial: 1 },
    shown: null,
    failedUrl: null,
    failedCause: null,
    serial: 1,
    firstUrl,
  };
}

function failedAt(life: PageLife, url: string, cause: FailureCause): PageLife {
  return {
    ...life,
    phase: 'failed',
    failedUrl: url,
    failedCause: cause,
    awaited: null,
    shown: null,
  };
}

function remounted(life: PageLife, url: string, phase: 'loading' | 'lost'): PageLife {
  const serial = life.serial + 1;
  return {
    ...life,
    phase,
    mount: { url, key: life.mount.key + 1 },
    awaited: { url, serial },
    shown: null,
    failedUrl: null,
    failedCause: null,
    serial,
  };
}

export function pageLifeReducer(life: PageLife, event: PageEvent): PageLife {
  switch (event.type) {
    case 'loadStarted': {
      const serial = life.serial + 1;
      return { ...life, awaited: { url: event.url, serial }, serial };
    }
    case 'mountAnew':
      return remounted(life, event.url, 'loading');
    case 'finished': {
      const serial = life.serial + 1;
      return { ...life, phase: 'shown', awaited: null, shown: { url: event.url, serial }, serial };
    }
    case 'kept':
      return life.awaited ? { ...life, awaited: null } : life;
    case 'failed':
      return failedAt(life, event.url ?? life.firstUrl, event.cause ?? 'unreachable');
    case 'timedOut':
      return life.awaited?.serial === event.serial
        ? failedAt(life, life.awaited.url, 'unreachable')
        : life;
    case 'lost':
      return remounted(life, event.url, 'lost');
  }
}
