/**
 * Whether the splash's weight, and then the other three, can be drawn. The
 * native apps have Inter built in; the web registers the files at start-up,
 * the splash's weight first.
 */
export declare function useInterFonts(): { splashFontReady: boolean; otherFontsReady: boolean };
