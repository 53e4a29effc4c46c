// The account site's frame, started by the first bundle right after the
// splash has painted, so the site loads while the rest of the app is fetched,
// evaluated and rendered; the web view then adopts it with its document.

import { frameSandbox } from './frameSandbox';

interface EarlyFrame {
  frame: HTMLIFrameElement;
  url: string;
  /** When its page last fired its load (Date.now()), if before the web view took it. */
  loadedAt: number | null;
}

type MovableParent = Element & { moveBefore?(node: Node, child: Node | null): void };

let early: EarlyFrame | null = null;

// Only moveBefore moves a frame without unloading its document; where the
// browser lacks it the web view makes its own frame, as it always did.
const canMoveFrames = () =>
  typeof (document.body as MovableParent | null)?.moveBefore === 'function';

export function startEarlyFrame(url: string): void {
  if (early || !canMoveFrames()) return;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', frameSandbox);
  // Under the splash, unseen and out of reach of the keyboard and screen readers.
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    border: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    zIndex: '-1',
  });
  const started: EarlyFrame = { frame, url, loadedAt: null };
  // The page shown when the web view takes the frame is the one loaded last.
  frame.addEventListener('load', () => {
    started.loadedAt = Date.now();
  });
  frame.src = url;
  early = started;
  document.body.appendChild(frame);
}

export function hasEarlyFrame(url: string): boolean {
  return early?.url === url;
}

/**
 * Moves the frame started for url into parent, once; null when there is none
 * (never started, already taken or discarded, or started for another page).
 */
export function takeEarlyFrame(
  url: string,
  parent: Element,
): { frame: HTMLIFrameElement; loadedAt: number | null } | null {
  if (!early || early.url !== url) return null;
  const { frame } = early;
  // Its load from now on is the web view's to handle.
  const { loadedAt } = early;
  early = null;
  (parent as MovableParent).moveBefore?.(frame, null);
  frame.removeAttribute('aria-hidden');
  frame.removeAttribute('tabindex');
  frame.removeAttribute('style');
  return { frame, loadedAt };
}

/** The app could not start: no account site left loading under the crash screen. */
export function discardEarlyFrame(): void {
  early?.frame.remove();
  early = null;
}
