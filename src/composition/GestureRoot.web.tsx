/*
 * On the web a plain View takes the style and children.
 */
import { View } from 'react-native';

import type { GestureRootProps } from './gestureRootProps';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
