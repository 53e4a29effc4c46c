/** How far up from the window's bottom edge the on-screen keyboard reaches while it is up, 0 otherwise. */
export type UseKeyboardHeight = () => number;
