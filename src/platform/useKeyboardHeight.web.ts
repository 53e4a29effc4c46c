// The browser keeps its viewport clear of an on-screen keyboard itself.
export const useKeyboardHeight = (): number => 0;
