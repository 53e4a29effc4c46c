import { StatusBar } from 'expo-status-bar';

/** Gives the status bar dark icons, for the app's light screens. */
export const setDarkStatusBar = (): void => {
  StatusBar.setStyle('dark');
};
