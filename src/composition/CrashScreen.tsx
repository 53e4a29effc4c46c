import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { accentBlue, headingBlue, mutedGrey, white } from '@/theme/palette';
import { interFamilies } from '@/theme/textStyles';

import { restartApp } from './restartApp';

export const crashHeading = 'Что-то пошло не так';
export const crashText = 'Перезапустите приложение. Если ошибка повторится, позвоните нам.';
export const restartLabel = 'ПЕРЕЗАПУСТИТЬ';

/**
 * Shown in the app's place after a crash. Plain views and texts only, sized
 * from the window: the part that failed may be a library, or the screen units
 * may never have been measured. The button looks like `CustomButton` on the
 * accent colour without being Paper's.
 */
export function CrashScreen() {
  const { width, height } = useWindowDimensions();
  const hu = height / 100;
  const buttonFont = (4 * width) / 100;
  // At least Android's 48 for a touch target.
  const buttonHeight = Math.max(48, 5 * hu);
  return (
    <View style={styles.screen} testID="crash-screen">
      <Text
        style={[styles.heading, { fontSize: 2.2 * hu, lineHeight: 3 * hu }]}
        accessibilityRole="header"
      >
        {crashHeading}
      </Text>
      <View style={styles.gap16} />
      <Text style={[styles.text, { fontSize: 1.6 * hu, lineHeight: 2.4 * hu }]}>{crashText}</Text>
      <View style={styles.gap16} />
      {/* A text that takes the press: Pressable would bring its press machinery
          into the web's first bundle, which draws this screen too. */}
      <Text
        onPress={restartApp}
        accessibilityRole="button"
        style={[
          styles.button,
          { height: buttonHeight, lineHeight: buttonHeight, fontSize: buttonFont },
        ]}
      >
        {restartLabel}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
  },
  heading: { fontFamily: interFamilies[500], color: headingBlue, textAlign: 'center' },
  text: { fontFamily: interFamilies[400], color: mutedGrey, textAlign: 'center' },
  gap16: { height: 16 },
  // iOS clips a text's background to its corners only with overflow hidden.
  button: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: accentBlue,
    fontFamily: interFamilies[600],
    color: white,
    textAlign: 'center',
  },
});
