import { reportDropped } from '@/lib/log';

// The app's own entries of the browser's history: one for each page put over
// the main screen, marked with this load of the app, so that an entry left by
// an earlier load (before a reload) counts as the main screen's.
interface PageEntry {
  appPage: string;
  appLoad: string;
}

const thisLoad = `${Date.now()}-${Math.random()}`;

function pageOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<PageEntry>;
  return entry.appLoad === thisLoad && typeof entry.appPage === 'string' ? entry.appPage : null;
}

// Of the Navigation API (Chromium), which TypeScript's DOM types lack.
interface HistoryEntry {
  key: string;
  index: number;
}
interface NavigationHistory {
  currentEntry: HistoryEntry | null;
  entries(): HistoryEntry[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** Gives a page put over the main screen an entry, so that the browser's back closes it. */
export function recordPagePushed(page: string): void {
  const entry: PageEntry = { appPage: page, appLoad: thisLoad };
  window.history.pushState(entry, '');
}

/**
 * Takes the browser back to the entry below the open page's, as the page is
 * closed by its arrow. Links followed in a frame add steps to the same
 * history; going straight to the entry below skips them, where history.back()
 * would step back in the frame.
 */
export function leavePageEntry(): void {
  if (pageOf(window.history.state) === null) return;
  const navigation = (window as Window & { navigation?: NavigationHistory }).navigation;
  const current = navigation?.currentEntry;
  const below = navigation && current ? navigation.entries()[current.index - 1] : undefined;
  if (!navigation || !below) {
    window.history.back();
    return;
  }
  const traversal = navigation.traverseTo(below.key);
  traversal.committed.catch(reportDropped);
  traversal.finished.catch(reportDropped);
}

/** Tells the page of the app's entry that the browser's back or forward went to; null for the main screen's. */
export function onHistoryStep(listener: (page: string | null) => void): () => void {
  const onPopState = (event: PopStateEvent) => listener(pageOf(event.state));
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
