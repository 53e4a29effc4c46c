import type { UseInertWhileHidden } from './useInertWhileHiddenTypes';

// On phones the stack hides a screen it does not show from screen readers itself.
export const useInertWhileHidden: UseInertWhileHidden = () => {};
