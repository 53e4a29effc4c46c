import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { SizeConfig, useScreenPercent } from '@/screen-size/screenUnits';
import { useTone } from '@/theme/contrast';
import { accentBlue, white } from '@/theme/palette';
import { kFontMedium, kFontSemiBold } from '@/theme/textStyles';

import { minimumTargetSize, targetGrowth } from './touchTarget';

export interface CustomButtonProps {
  action(): void;
  label: string;
  /** Outer width; 0 leaves the button its natural width. */
  width: number;
  /** Outer height; 0 means 4 % of the screen height. */
  height: number;
  fillColor: string;
  /** While set the button shows progress and takes no press. */
  loading?: boolean;
}

const outlineWidth = 1;

export function CustomButton({
  action,
  label,
  width,
  height,
  fillColor,
  loading = false,
}: CustomButtonProps) {
  const pct = useScreenPercent();
  const boxHeight = height === 0 ? pct.h(4) : height;
  const tone = useTone();
  const onWhite = fillColor.toUpperCase() === white;
  const outline = onWhite ? outlineWidth : 0;
  const fontSize = 4 * SizeConfig.widthUnit;
  // Paper's button is at least 64 wide when its width is left free.
  const growth = targetGrowth({
    width: width === 0 ? minimumTargetSize : width,
    height: boxHeight,
  });

  return (
    <View
      style={[styles.box, { height: boxHeight }, width !== 0 && { width }]}
      testID="custom-button-box"
    >
      {/* Paper's button clips what lies outside it, so the margin around it that
          makes up the touch target answers on its own; screen readers only see
          the button. */}
      <Pressable
        onPress={action}
        disabled={loading}
        accessible={false}
        focusable={false}
        // react-native-web's Pressable makes itself a tab stop whatever focusable says.
        tabIndex={-1}
        style={[styles.target, growth]}
        testID="custom-button-target"
      >
        <Button
          mode="elevated"
          onPress={action}
          loading={loading}
          disabled={loading}
          accessibilityLabel={label}
          buttonColor={tone(fillColor)}
          textColor={onWhite ? tone(accentBlue) : white}
          style={[styles.button, onWhite && styles.outline]}
          contentStyle={[styles.content, { height: boxHeight - 2 * outline }]}
          labelStyle={[
            onWhite ? kFontMedium : kFontSemiBold,
            styles.label,
            loading && styles.labelAfterProgress,
            { fontSize, lineHeight: 1.2 * fontSize },
          ]}
        >
          {label}
        </Button>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // A fixed width wider than the parent (100 % of the screen inside a dialog)
  // is held to the parent's width.
  box: { marginVertical: 5, maxWidth: '100%' },
  target: { flex: 1 },
  button: { flex: 1, borderRadius: 10 },
  outline: { borderWidth: outlineWidth, borderStyle: 'solid', borderColor: '#000000' },
  content: { paddingHorizontal: 10, paddingVertical: 0 },
  // The family carries the weight; the theme's own weight would be applied on top.
  label: { marginHorizontal: 0, marginVertical: 0, fontWeight: 'normal' },
  // The progress indicator reaches 16 into the label's place; this leaves a gap of 8.
  labelAfterProgress: { marginLeft: 24 },
});
