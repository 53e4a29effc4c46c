/**
 * Whether the stack detaches the screens it does not show. Phones keep them
 * attached: a page below the top keeps its native views, its web view among them.
 */
export const detachInactiveScreens = false;
