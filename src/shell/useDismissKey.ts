// The dialog's own modal takes the back key on phones.
/** Closes an open dialog on the platform's own dismiss key, where a dialog has none. */
export const useDismissKey: (onDismiss: (() => void) | undefined) => void = () => {};
