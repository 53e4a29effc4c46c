import type { Text, ViewProps } from 'react-native';

export function dialogRoleProps(headingId: string): ViewProps {
  return { role: 'dialog', 'aria-modal': true, 'aria-labelledby': headingId, tabIndex: -1 };
}

// A screen reader reads a dialog by its name when the focus moves into it;
// react-native-web hands out the DOM element as the view.
export function focusOpenedDialog(heading: Text | null): void {
  const element = heading as unknown as HTMLElement | null;
  element?.closest<HTMLElement>('[role="dialog"]')?.focus();
}
