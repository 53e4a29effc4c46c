import type { ReactNode } from 'react';

import type { StartUpPhase } from '@/shell/startUpPhase';

export interface SlideInLayerProps {
  /**
   * Below its place and out of the screen readers', fingers' and keyboard's
   * reach for the splash; sliding up from then on; in place once arrived.
   */
  phase: StartUpPhase;
  /**
   * When the slide is due, on performance.now()'s clock, once the layer holds
   * what it slides in. A layer whose slide can run without the JavaScript
   * thread (the web's, on the compositor) is set off for that moment ahead,
   * so that work falling on it does not hold the slide's start.
   */
  slideAt?: number;
  /** Puts the layer in place at once rather than sliding it. */
  reducedMotion: boolean;
  /** Called once the layer is in place and that frame has been drawn. */
  onArrived(): void;
  children: ReactNode;
}
