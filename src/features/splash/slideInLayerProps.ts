import type { ReactNode } from 'react';

export interface SlideInLayerProps {
  /** Starts the slide up into place. */
  start: boolean;
  /** Puts the layer in place at once rather than sliding it. */
  reducedMotion: boolean;
  /** Out of sight below its place: out of the screen readers', fingers' and keyboard's reach. */
  hidden: boolean;
  /** Called once the layer is in place and that frame has been drawn. */
  onArrived(): void;
  children: ReactNode;
}
