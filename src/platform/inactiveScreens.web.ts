/**
 * Whether the stack detaches the screens it does not show. The web takes a
 * covered screen out of the layout (display: none); attached, react-native-screens
 * would drop its style there. A preloaded screen is laid out either way.
 */
export const detachInactiveScreens = true;
