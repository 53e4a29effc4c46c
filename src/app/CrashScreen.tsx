import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { restartApp } from '@/platform/restartApp';
import { accentBlue, headingBlue, mutedGrey, white } from '@/theme/palette';
import { interFamilies } from '@/theme/textStyles';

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
      <Pressable
        onPress={restartApp}
        accessibilityRole="button"
        accessibilityLabel={restartLabel}
        style={({ pressed }) => [
          styles.button,
          { height: Math.max(48, 5 * hu) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonLabel, { fontSize: buttonFont, lineHeight: 1.2 * buttonFont }]}>
          {restartLabel}
        </Text>
      </Pressable>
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
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: accentBlue,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontFamily: interFamilies[600], color: white },
});
