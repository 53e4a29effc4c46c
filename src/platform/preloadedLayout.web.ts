/**
 * Whether a screen preloaded out of sight is laid out before it is shown. The
 * web keeps it out of the layout (display: none) until then: its frame loads
 * all the same, but laid out off screen the stack's web page sizing goes
 * wrong (react-native-screens drops a disabled screen's style on the web).
 */
export const preloadedScreensLaidOut = false;
