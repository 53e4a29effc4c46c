import { createContext } from 'react';

export interface SplashHandOver {
  /**
   * When the entry's splash was first shown (Date.now), or null before. The
   * splash's second counts from there, so the time the rest of the app takes to
   * load on the web is part of it, not added to it.
   */
  shownAt(): number | null;
  /** Called once the route stack's splash has mounted, so the entry's copy drawn over it can go. */
  onShown(): void;
}

export const SplashHandOverContext = createContext<SplashHandOver>({
  shownAt: () => null,
  onShown: () => {},
});

export function splashTimeLeft(durationMs: number, shownAt: number | null): number {
  if (shownAt === null) return durationMs;
  return Math.max(0, durationMs - (Date.now() - shownAt));
}
