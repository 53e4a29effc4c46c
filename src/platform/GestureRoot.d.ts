import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The app's root view. On phones it hosts the gesture handlers the stack's
 * swipes need; the web stack has its own fallback, so there it is a plain view.
 */
export declare function GestureRoot(props: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement;
