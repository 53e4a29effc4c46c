import type { SetDarkStatusBar } from './darkStatusBarTypes';

// A browser draws its own status bar.
export const setDarkStatusBar: SetDarkStatusBar = () => {};
