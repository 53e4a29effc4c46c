const builtIn = { splashFontReady: true, otherFontsReady: true };

export function useInterFonts() {
  return builtIn;
}
