import type { ReactNode } from 'react';

import type { StartUpPhase } from '@/shell/startUpPhase';

export interface SlideInLayerProps {
  /**
   * Below its place and out of the screen readers', fingers' and keyboard's
   * reach for the splash; sliding up from then on; in place once arrived.
   */
  phase: StartUpPhase;
  /** Puts the layer in place at once rather than sliding it. */
  reducedMotion: boolean;
  /** Called once the layer is in place and that frame has been drawn. */
  onArrived(): void;
  children: ReactNode;
}
