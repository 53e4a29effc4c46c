import type { UseKeyboardHeight } from './useKeyboardHeightTypes';

// The browser keeps its viewport clear of an on-screen keyboard itself.
export const useKeyboardHeight: UseKeyboardHeight = () => 0;
