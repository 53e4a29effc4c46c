import type { ReactNode } from 'react';

// The browser resizes its own viewport for an on-screen keyboard.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
