import { createContext, useContext } from 'react';

/**
 * Where the start is: the splash alone, the main screen sliding up over it,
 * or the main screen in place with the splash gone. What the user sees of the
 * main screen waits for it to be shown.
 */
export type StartUpPhase = 'splash' | 'sliding' | 'arrived';

// Outside the start's stage (a screen rendered on its own) the screen counts as in place.
export const StartUpPhaseContext = createContext<StartUpPhase>('arrived');

export function useStartUpPhase(): StartUpPhase {
  return useContext(StartUpPhaseContext);
}
