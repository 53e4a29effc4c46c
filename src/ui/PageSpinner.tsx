import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTone } from '@/theme/contrast';
import { accentBlue, white } from '@/theme/palette';

/** White over a web view's place with a spinner at its centre, while its page loads. */
export function PageSpinner({ style }: { style?: StyleProp<ViewStyle> }) {
  const tone = useTone();
  return (
    <View style={[styles.spinner, style]} testID="web-view-spinner">
      {/* The label sits on the indicator's wrapping view, read only as one element. */}
      <ActivityIndicator
        color={tone(accentBlue)}
        size="large"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Загрузка"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
