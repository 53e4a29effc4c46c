/*
 * Answers from the browser's contrast media query, so a changed preference re-renders the caller.
 */
import { useMediaQuery } from './useMediaQuery.web';

export const useHighContrast = (): boolean => useMediaQuery('(prefers-contrast: more)');
