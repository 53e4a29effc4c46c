import { AccessibilityInfo } from 'react-native';

import { useAccessibilitySetting } from './useAccessibilitySetting';

const ask = () => AccessibilityInfo.isReduceMotionEnabled();

/** Whether the system asks for reduced motion, following its changes. */
export const useReducedMotion = (): boolean => useAccessibilitySetting('reduceMotionChanged', ask);
