import type { Text, View } from 'react-native';

export interface DialogFocusTargets {
  /** The dialog's outermost view, marked as a dialog named by its heading. */
  dialog: View | null;
  heading: Text | null;
}

/**
 * Takes the screen reader into a dialog that has just opened, so that it reads
 * the dialog's heading: on phones the heading itself, on the web the dialog.
 * Implemented per platform: dialogFocus.native.ts and dialogFocus.web.ts.
 */
export declare function focusOpenedDialog(targets: DialogFocusTargets): void;
