import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

/**
 * A view padded by the window's insets on the given edges, as the provider at
 * the root measured them. The library's own SafeAreaView measures itself on a
 * phone, and inside a layer that slides (the main screen's, a page's card)
 * gets other insets until it has landed.
 */
export function InsetView({
  edges,
  style,
  children,
}: {
  edges: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const padding = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
  };
  return <View style={[style, padding]}>{children}</View>;
}
