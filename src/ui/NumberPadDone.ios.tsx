import { InputAccessoryView, Keyboard, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { SizeConfig } from '@/screen-size/screenUnits';
import { accentBlue, fieldGrey } from '@/theme/palette';
import { kFontMedium } from '@/theme/textStyles';

import { minimumTargetSize } from './touchTarget';

// The iOS number pad has no return key: a bar above it puts the keyboard away.
export function NumberPadDone({
  nativeID,
}: {
  /** The inputAccessoryViewID of the field whose keyboard the bar goes with. */
  nativeID: string;
}) {
  return (
    <InputAccessoryView nativeID={nativeID} backgroundColor={fieldGrey}>
      <View style={styles.bar}>
        <TouchableRipple
          accessibilityRole="button"
          onPress={() => Keyboard.dismiss()}
          style={styles.button}
        >
          <Text style={[kFontMedium, styles.text, { fontSize: 1.8 * SizeConfig.heightUnit }]}>
            Готово
          </Text>
        </TouchableRipple>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: fieldGrey },
  button: {
    minHeight: minimumTargetSize,
    minWidth: minimumTargetSize,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  text: { color: accentBlue },
});
