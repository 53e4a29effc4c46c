// The phones' builds embed the faces (expo-font's config plugin).

/** Whether the faces the app draws with past the splash are there to draw. */
export const useInterFonts = (): boolean => true;
