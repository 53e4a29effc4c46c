// Phones have no browser history: the back key and the arrow pop the stack.

export function recordPagePushed(_page: string): void {}

export function leavePageEntry(): void {}

export function holdBackForOverlay(_close: () => void): () => void {
  return () => {};
}

export function onHistoryStep(_listener: (page: string | null) => void): () => void {
  return () => {};
}
