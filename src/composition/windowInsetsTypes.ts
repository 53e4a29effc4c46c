import type { ReactNode } from 'react';

/** A layer that gives what lies in it the window's safe-area insets, or passes them on. */
export type InsetsLayer = (props: { children: ReactNode }) => ReactNode;
