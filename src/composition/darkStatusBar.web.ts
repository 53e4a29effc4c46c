// A browser draws its own status bar.
export const setDarkStatusBar = (): void => {};
