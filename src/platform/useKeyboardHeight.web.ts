// The browser keeps its viewport clear of an on-screen keyboard itself.
export function useKeyboardHeight(): number {
  return 0;
}
