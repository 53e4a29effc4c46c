/** Closes an open dialog on the platform's own dismiss key, where a dialog has none. */
export type UseDismissKey = (onDismiss: (() => void) | undefined) => void;
