/**
 * Calls onDismiss when the user presses the platform's key for leaving a
 * dialog and no other handler took it. Phones have their back key already
 * handled by the dialog; the web answers to Escape.
 */
export declare function useDismissKey(onDismiss: (() => void) | undefined): void;
