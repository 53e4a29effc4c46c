import { portraitColumnOf, type ScreenSize } from './portraitColumn';

// A browser's window may lie on its side or fill a desktop: the app's screen
// is the portrait column it is shown in.
export const screenOf = (window: ScreenSize): ScreenSize => portraitColumnOf(window);
