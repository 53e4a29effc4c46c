import { reloadAppAsync } from 'expo';

import { reportDropped } from '@/lib/log';

/**
 * Starts the JavaScript afresh with the bundle the app runs. Expo's own reload
 * works in a release build with updates off; React Native's DevSettings.reload
 * does nothing there, and expo-updates' reloadAsync needs updates on.
 */
export const restartApp = (): void => {
  reloadAppAsync('restart after a crash').catch(reportDropped);
};
