import type { ReactNode } from 'react';

// On a phone the screen is the window: nothing to place.
export function ScreenColumn({ children }: { children: ReactNode }) {
  return children;
}
