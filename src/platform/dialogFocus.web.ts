import type { DialogFocusTargets } from './dialogFocus';

// A screen reader reads a dialog by its name when the focus moves into it;
// react-native-web hands out the DOM element as the view.
export function focusOpenedDialog({ dialog }: DialogFocusTargets): void {
  (dialog as unknown as HTMLElement | null)?.focus();
}
