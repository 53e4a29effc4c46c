/** Whether the faces the splash and the rest of the app draw with are there to draw. */
export interface InterFontsReady {
  splashFontReady: boolean;
  otherFontsReady: boolean;
}

export type UseInterFonts = () => InterFontsReady;
