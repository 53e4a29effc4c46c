import { AccessibilityInfo } from 'react-native';

import { useAccessibilitySetting } from './useAccessibilitySetting';
import type { UseReducedMotion } from './useReducedMotionTypes';

const ask = () => AccessibilityInfo.isReduceMotionEnabled();

export const useReducedMotion: UseReducedMotion = () =>
  useAccessibilitySetting('reduceMotionChanged', ask);
