/*
 * Answers from the browser's motion media query, so a changed preference re-renders the caller.
 */
import { useMediaQuery } from './useMediaQuery.web';

export const useReducedMotion = (): boolean => useMediaQuery('(prefers-reduced-motion: reduce)');
