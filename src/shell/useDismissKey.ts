// The dialog's own modal takes the back key on phones.
export function useDismissKey(_onDismiss: (() => void) | undefined): void {}
