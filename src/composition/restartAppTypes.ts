/** Starts the app afresh, after a crash. */
export type RestartApp = () => void;
