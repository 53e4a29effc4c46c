import type { Text, ViewProps } from 'react-native';

/**
 * What marks a dialog's outermost view as a modal dialog named by its
 * heading, where screen readers know such a role.
 * Implemented per platform: dialogAccessibility.native.ts and dialogAccessibility.web.ts.
 */
export declare function dialogRoleProps(headingId: string): ViewProps;

/**
 * Takes the screen reader into a dialog that has just opened, so that it
 * reads the dialog's heading: on phones the heading itself, on the web the
 * dialog, which is named by it.
 */
export declare function focusOpenedDialog(heading: Text | null): void;
