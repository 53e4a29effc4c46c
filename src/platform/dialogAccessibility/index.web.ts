import type { Text, View } from 'react-native';

import type { DialogAccessibility } from './types';

export const dialogRoleProps: DialogAccessibility['dialogRoleProps'] = (headingId) => ({
  role: 'dialog',
  'aria-modal': true,
  'aria-labelledby': headingId,
  tabIndex: -1,
});

// react-native-web hands out the DOM element as the view.
const elementOf = (view: View | Text | null) => view as unknown as HTMLElement | null;

// The button of the menu that closed last, looked up when the focus goes
// back: a dialog or page opened from the menu found the focus on an entry
// that has gone since, and the button may have been drawn anew meanwhile.
let menuOpener: () => HTMLElement | null = () => null;

// The open dialogs and menus, the newest last: only it holds the keyboard.
const holders: HTMLElement[] = [];

// What react-native-web draws that takes the focus: controls, and views
// with a tabindex (its pressables); no positive tabindex is used.
const focusable = 'a[href], button, input, textarea, select, [tabindex]';

function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.tabIndex >= 0 && !element.matches(':disabled') && element.getClientRects().length > 0,
  );
}

type Step = (at: number, count: number, shift: boolean) => number;

const tabStep: Step = (at, count, shift) =>
  at === -1 ? (shift ? count - 1 : 0) : (at + (shift ? -1 : 1) + count) % count;

// In a menu the arrows go round its entries too, as screen readers announce a
// menu to be walked; in a dialog they stay with its text fields.
const menuSteps: Record<string, Step> = {
  Tab: tabStep,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at === -1 ? count - 1 : (at - 1 + count) % count),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

// Tab and Shift+Tab go round the controls of the open dialog or menu, in
// their order on the page, and the focus cannot be put behind it. The
// barrier's tap and the Escape key are the dialog host's and the menu's own.
// Of its own, not focus-trap: that and tabbable would add 21 KB to the web
// bundle for dialogs of a few controls each.
function hold(
  container: HTMLElement | null,
  initialFocus: HTMLElement | null,
  steps: Record<string, Step> = { Tab: tabStep },
): () => void {
  if (!container) return () => {};
  holders.push(container);
  const holding = () => holders[holders.length - 1] === container;

  const onKeyDown = (event: KeyboardEvent) => {
    const step = steps[event.key];
    if (!step || event.defaultPrevented || !holding()) return;
    event.preventDefault();
    const stops = tabStops(container);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    stops[step(at, stops.length, event.shiftKey)].focus();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!holding() || !(event.target instanceof Node) || container.contains(event.target)) return;
    (tabStops(container)[0] ?? container).focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  initialFocus?.focus();

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    holders.splice(holders.indexOf(container), 1);
  };
}

// A give-back waiting for the screen beneath to be live again.
let pendingGiveBack: MutationObserver | null = null;

// What had the focus before, or else the menu's button, takes it back. A page
// closed without a slide goes before the screen beneath is taken out of its
// inert state, which is a render later: the focus waits for that.
function giveBackFocus(before: Element | null): void {
  const opener = () =>
    before instanceof HTMLElement && before !== document.body && before.isConnected
      ? before
      : menuOpener();
  pendingGiveBack?.disconnect();
  pendingGiveBack = null;
  const inertRoot = opener()?.closest('[inert]');
  if (!inertRoot) {
    opener()?.focus();
    return;
  }
  const observer = new MutationObserver(() => {
    if (inertRoot.hasAttribute('inert')) return;
    observer.disconnect();
    pendingGiveBack = null;
    const active = document.activeElement;
    if (!active || active === document.body) opener()?.focus();
  });
  observer.observe(inertRoot, { attributes: true, attributeFilter: ['inert'] });
  pendingGiveBack = observer;
}

// A screen reader reads a dialog by its name when the focus moves into it;
// as it closes, the focus goes back to what had it before: what opened it.
export const holdDialogFocus: DialogAccessibility['holdDialogFocus'] = (heading) => {
  const dialog = elementOf(heading)?.closest<HTMLElement>('[role="dialog"]') ?? null;
  const before = document.activeElement;
  const release = hold(dialog, dialog);
  return () => {
    release();
    giveBackFocus(before);
  };
};

// Not a control: the page draws no focus frame of its own.
export const pageFocusProps: DialogAccessibility['pageFocusProps'] = {
  tabIndex: -1,
  style: { outlineWidth: 0 },
};

// The screen beneath a pushed page is inert, and a focus left in it would send
// the next Tab to the page's end: the page takes it, and gives it back as it goes.
export const holdPageFocus: DialogAccessibility['holdPageFocus'] = (page) => {
  const element = elementOf(page);
  const before = document.activeElement;
  element?.focus({ preventScroll: true });
  return () => giveBackFocus(before);
};

// Paper's menu moves the focus to its first entry once it has grown in.
export const holdMenuFocus: DialogAccessibility['holdMenuFocus'] = (menu) =>
  hold(elementOf(menu), null, menuSteps);

/**
 * Gives the focus back to the control that opened a menu, as the menu closes:
 * unless the focus has gone somewhere meanwhile (into a dialog). The button is
 * drawn anew as the menu opens, so what had the focus before is gone. A menu
 * closed without a choice (Escape, the barrier) gives it back also from its
 * own entry, which leaves with it a render later.
 */
export const returnFocusTo: DialogAccessibility['returnFocusTo'] = (control, dismissed) => {
  menuOpener = () => elementOf(control());
  // The menu leaves the page a render later, in its portal, and the focus with it.
  setTimeout(() => {
    const active = document.activeElement;
    const inClosingMenu = dismissed && active?.closest('[role="menu"]') != null;
    if (active && active !== document.body && active.isConnected && !inClosingMenu) return;
    menuOpener()?.focus();
  }, 0);
};
