import { createContext, useContext } from 'react';

import type { ScreenSize } from './portraitColumn';
import { screenOf } from './screenOf';

export type { ScreenSize };

let heightUnit: number | undefined;
let widthUnit: number | undefined;

// Units recorded by the splash screen; every later reader only reads them, so
// font sizes keep the screen they were measured on.
export const SizeConfig = {
  /** Given the window's size; on the web the units are those of the app's column in it. */
  init(window: ScreenSize): void {
    const screen = screenOf(window);
    widthUnit = screen.width / 100;
    heightUnit = screen.height / 100;
  },
  get heightUnit(): number {
    if (heightUnit === undefined) throw new Error('SizeConfig.init has not run yet');
    return heightUnit;
  },
  get widthUnit(): number {
    if (widthUnit === undefined) throw new Error('SizeConfig.init has not run yet');
    return widthUnit;
  },
};

// The size of the application's root layout area, measured at every layout.
export const ScreenSizeContext = createContext<ScreenSize>({ width: 0, height: 0 });

export interface ScreenPercent {
  /** N % of the current screen height. */
  h(n: number): number;
  /** N % of the current screen width. */
  w(n: number): number;
}

function screenPercent(size: ScreenSize): ScreenPercent {
  return {
    h: (n) => (n / 100) * size.height,
    w: (n) => (n / 100) * size.width,
  };
}

export function useScreenPercent(): ScreenPercent {
  return screenPercent(useContext(ScreenSizeContext));
}

/** Of the app's screen in the measured area: on the web its portrait column, on a phone the same. */
export function useColumnPercent(): ScreenPercent {
  return screenPercent(screenOf(useContext(ScreenSizeContext)));
}
