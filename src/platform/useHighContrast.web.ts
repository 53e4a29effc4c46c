import type { UseHighContrast } from './useHighContrastTypes';
import { useMediaQuery } from './useMediaQuery.web';

export const useHighContrast: UseHighContrast = () => useMediaQuery('(prefers-contrast: more)');
