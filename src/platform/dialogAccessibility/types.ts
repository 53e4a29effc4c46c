import type { Text, View, ViewProps } from 'react-native';

// How dialogs and menus reach screen readers and the keyboard on each platform.
export interface DialogAccessibility {
  dialogRoleProps: (headingId: string) => ViewProps;
  /** Returns what gives the focus back as the dialog closes. */
  holdDialogFocus: (heading: Text | null) => () => void;
  holdMenuFocus: (menu: View | null) => () => void;
  returnFocusTo: (control: () => View | null, dismissed: boolean) => void;
  /** For a pushed page's own view: it takes the focus, so the first Tab reaches its first control. */
  pageFocusProps: ViewProps;
  /** Moves the focus into the page; returns what gives it back as the page goes. */
  holdPageFocus: (page: View | null) => () => void;
}
