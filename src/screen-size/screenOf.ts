import type { ScreenSize } from './portraitColumn';

// Phones are held upright: the window is the screen.
export const screenOf = (window: ScreenSize): ScreenSize => window;
