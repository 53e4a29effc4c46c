// A browser draws its own status bar.
export function setDarkStatusBar(): void {}
