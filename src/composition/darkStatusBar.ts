import { StatusBar } from 'expo-status-bar';

import type { SetDarkStatusBar } from './darkStatusBarTypes';

export const setDarkStatusBar: SetDarkStatusBar = () => {
  StatusBar.setStyle('dark');
};
