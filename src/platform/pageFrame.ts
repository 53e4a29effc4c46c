// public/index.html starts the account site's frame with the splash, before
// the app's code has come, where the browser can move a frame into the app's
// view without loading it again (Element.prototype.moveBefore); the web view
// takes it over. Elsewhere the page starts none and the web view makes its own.

/** The id the page gives the frame it starts, until a web view takes it. */
const pageFrameId = 'account-frame';
/** The address the page loaded in the frame it started. */
const pageFrameUrlAttribute = 'data-url';
/** Set by the page on the frame's first load to its Date.now, so that a load before the takeover counts. */
export const pageFrameLoadedAttribute = 'data-loaded';

type MovingElement = Element & { moveBefore(node: Node, child: Node | null): void };

function canMoveFrames(element: Element): element is MovingElement {
  return typeof (element as Partial<MovingElement>).moveBefore === 'function';
}

/** The page's frame for url, or null where there is none for it (another URL, taken already). */
export function pageFrameFor(url: string): HTMLIFrameElement | null {
  const frame = document.getElementById(pageFrameId);
  if (!(frame instanceof HTMLIFrameElement) || !canMoveFrames(document.body)) return null;
  const started = frame.getAttribute(pageFrameUrlAttribute);
  return started !== null &&
    new URL(started, location.href).href === new URL(url, location.href).href
    ? frame
    : null;
}

/** Moves the page's frame into container, loaded or loading, and makes it the view's own. */
export function adoptPageFrame(
  frame: HTMLIFrameElement,
  container: Element,
  own: { frameStyle: Record<string, string | number>; title?: string },
) {
  if (!canMoveFrames(container)) return;
  frame.removeAttribute('id');
  Object.assign(frame.style, own.frameStyle);
  if (own.title) frame.title = own.title;
  container.moveBefore(frame, null);
}

/** The page's frame, once no web view will take it (the splash has gone without one). */
export function removePageFrame() {
  document.getElementById(pageFrameId)?.remove();
}
