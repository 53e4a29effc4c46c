import { I18nManager, Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Glyph } from './glyphs/Glyph';

// Paper's own back chevron for iOS, copied from react-native-paper's assets.
const chevron = require('../../assets/images/back-chevron.png');

// As Paper draws its back arrow: iOS's chevron, elsewhere Material's arrow.
function BackIcon({ size, color }: { size: number; color: string }) {
  const rtl = I18nManager.getConstants().isRTL;
  if (Platform.OS !== 'ios') {
    return <Glyph name="arrow-left" size={size} color={color} direction={rtl ? 'rtl' : 'ltr'} />;
  }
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

interface BackActionProps {
  accessibilityLabel: string;
  onPress(): void;
  style?: ViewStyle;
}

/**
 * The title bar's back arrow. Paper's own back action draws its arrow with the
 * icon set the app leaves out, so this is an action of the title bar with the
 * arrow drawn here; a title beside it takes `titleAfterBack`.
 */
export function BackAction({ accessibilityLabel, onPress, style }: BackActionProps) {
  return (
    <Appbar.Action
      icon={BackIcon}
      isLeading
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    />
  );
}

export const backActionStyles = StyleSheet.create({
  // The gap Paper leaves between its own back action and a title that is not centred.
  titleAfterBack: Platform.OS === 'ios' ? {} : { marginLeft: 12 },
});

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
