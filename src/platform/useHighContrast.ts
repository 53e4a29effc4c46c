import { AccessibilityInfo, Platform } from 'react-native';

import { useAccessibilitySetting } from './useAccessibilitySetting';

// iOS's "Increase Contrast" and Android's "High contrast text": each platform
// answers only for its own, and the other's answer is always false. A branch
// rather than .ios/.android files: only the event and the question differ.
const [event, ask] =
  Platform.OS === 'android'
    ? (['highTextContrastChanged', () => AccessibilityInfo.isHighTextContrastEnabled()] as const)
    : ([
        'darkerSystemColorsChanged',
        () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
      ] as const);

/** Whether the system asks for more contrast, following its changes. */
export const useHighContrast = (): boolean => useAccessibilitySetting(event, ask);
