import type { InterFontsReady, UseInterFonts } from './useInterFontsTypes';

// The phones' builds embed the faces (expo-font's config plugin).
const builtIn: InterFontsReady = { splashFontReady: true, otherFontsReady: true };

export const useInterFonts: UseInterFonts = () => builtIn;
