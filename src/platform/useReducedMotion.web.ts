import { useMediaQuery } from './useMediaQuery.web';
import type { UseReducedMotion } from './useReducedMotionTypes';

export const useReducedMotion: UseReducedMotion = () =>
  useMediaQuery('(prefers-reduced-motion: reduce)');
