import { reportDropped } from '@/lib/log';

import type { BrowserHistory } from './types';

// The app's own entries of the browser's history, marked with this load of
// the app, so that an entry left by an earlier load (before a reload) counts
// as the main screen's: one for each page put over the main screen, and one
// for each overlay (a dialog, the menu) while it is open, so that the
// browser's back closes what is open first.
interface AppEntry {
  appLoad: string;
  appPage?: string;
  /** How many overlays were open with this entry current. */
  appOverlays?: number;
}

const thisLoad = `${Date.now()}-${Math.random()}`;

function entryOf(state: unknown): AppEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<AppEntry>;
  return entry.appLoad === thisLoad ? (entry as AppEntry) : null;
}

function pageOf(state: unknown): string | null {
  const page = entryOf(state)?.appPage;
  return typeof page === 'string' ? page : null;
}

const overlaysOf = (state: unknown): number => entryOf(state)?.appOverlays ?? 0;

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

const navigationHistory = () => (window as Window & { navigation?: NavigationHistory }).navigation;

// The app's own steps back take a moment; what the app does to the history
// meanwhile waits for them, and their popstate is no step of the user's.
let steppingBack = false;
const waiting: (() => void)[] = [];

function afterOwnSteps(change: () => void): void {
  if (steppingBack) waiting.push(change);
  else change();
}

function ownStepsEnded(): void {
  steppingBack = false;
  while (!steppingBack && waiting.length > 0) waiting.shift()!();
}

/**
 * Goes to the entry below the current one. Links followed in a frame add
 * steps to the same history; going straight to the entry below skips them,
 * where history.back() would step back in the frame.
 */
function stepBelow(): void {
  steppingBack = true;
  const navigation = navigationHistory();
  const current = navigation?.currentEntry;
  const below = navigation && current ? navigation.entries()[current.index - 1] : undefined;
  if (!navigation || !below) {
    window.history.back();
    return;
  }
  const traversal = navigation.traverseTo(below.key);
  traversal.committed.catch((error: unknown) => {
    reportDropped(error);
    ownStepsEnded();
  });
  traversal.finished.catch(reportDropped);
}

interface Overlay {
  close(): void;
  /** Its entry is in the history (a push may wait on a step back). */
  pushed: boolean;
}

// The open overlays, the last opened last.
const overlays: Overlay[] = [];

function pushEntry(entry: Omit<AppEntry, 'appLoad'>): void {
  window.history.pushState({ ...entry, appLoad: thisLoad } satisfies AppEntry, '');
}

/**
 * Gives an overlay that has opened an entry of the browser's history, so that
 * back closes it through close. The function returned is called as the
 * overlay closes any other way: the history steps back over its entry, and
 * no other overlay closes. Forward never opens an overlay again.
 */
export const holdBackForOverlay: BrowserHistory['holdBackForOverlay'] = (close) => {
  listen();
  const overlay: Overlay = { close, pushed: false };
  overlays.push(overlay);
  afterOwnSteps(() => {
    const depth = overlays.indexOf(overlay) + 1;
    if (depth === 0) return;
    pushEntry({ appPage: pageOf(window.history.state) ?? undefined, appOverlays: depth });
    overlay.pushed = true;
  });
  return () => {
    const at = overlays.indexOf(overlay);
    if (at === -1) return;
    overlays.splice(at, 1);
    if (!overlay.pushed) return;
    afterOwnSteps(() => {
      if (overlaysOf(window.history.state) > overlays.length) stepBelow();
    });
  };
};

const pageListeners = new Set<(page: string | null) => void>();

let listening = false;

// One listener for the app's life, from the first use on.
function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

function onPopState(event: PopStateEvent): void {
  if (steppingBack) {
    ownStepsEnded();
    return;
  }
  // Forward to the entry of an overlay that has closed: back over it again.
  if (overlaysOf(event.state) > overlays.length) {
    afterOwnSteps(stepBelow);
    return;
  }
  // Back from an overlay's entry: it closes, the last opened first.
  const closing = overlays.splice(overlaysOf(event.state));
  closing.reverse().forEach((overlay) => overlay.close());
  pageListeners.forEach((listener) => listener(pageOf(event.state)));
}

/** Gives a page put over the main screen an entry, so that the browser's back closes it. */
export const recordPagePushed: BrowserHistory['recordPagePushed'] = (page) => {
  listen();
  afterOwnSteps(() => pushEntry({ appPage: page }));
};

/** Takes the browser back to the entry below the open page's, as the page is closed by its arrow. */
export const leavePageEntry: BrowserHistory['leavePageEntry'] = () => {
  afterOwnSteps(() => {
    if (pageOf(window.history.state) !== null) stepBelow();
  });
};

/** Tells the page of the app's entry that the browser's back or forward went to; null for the main screen's. */
export const onHistoryStep: BrowserHistory['onHistoryStep'] = (listener) => {
  listen();
  pageListeners.add(listener);
  return () => {
    pageListeners.delete(listener);
  };
};
