/** Gives the status bar dark icons, for the app's light screens. */
export type SetDarkStatusBar = () => void;
