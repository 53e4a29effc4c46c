import { AccessibilityInfo, Platform } from 'react-native';

import { useAccessibilitySetting } from './useAccessibilitySetting';
import type { UseHighContrast } from './useHighContrastTypes';

// iOS's "Increase Contrast" and Android's "High contrast text": each platform
// answers only for its own, and the other's answer is always false.
const [event, ask] =
  Platform.OS === 'android'
    ? (['highTextContrastChanged', () => AccessibilityInfo.isHighTextContrastEnabled()] as const)
    : ([
        'darkerSystemColorsChanged',
        () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
      ] as const);

export const useHighContrast: UseHighContrast = () => useAccessibilitySetting(event, ask);
