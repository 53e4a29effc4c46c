import { I18nManager, Image, StyleSheet, View } from 'react-native';

// Paper's own back chevron for iOS, copied from react-native-paper's assets.
const chevron = require('../../assets/images/back-chevron.png');

/** The title bar's back arrow as Paper draws it on iOS: the chevron, 3 less than the bar's size. */
export function BackIcon({ size, color }: { size: number; color: string }) {
  const rtl = I18nManager.getConstants().isRTL;
  return (
    <View style={[styles.wrapper, { width: size, height: size }, rtl && styles.mirrored]}>
      <Image
        source={chevron}
        style={{ tintColor: color, width: size - 3, height: size - 3, resizeMode: 'contain' }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
