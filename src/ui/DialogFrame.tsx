import { useEffect, useId, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple, useTheme } from 'react-native-paper';

import { dialogRoleProps, holdDialogFocus } from '@/platform/dialogAccessibility';
import { SizeConfig, useScreenPercent } from '@/screen-size/screenUnits';
import { useTone } from '@/theme/contrast';
import { dangerRed, faintText, mutedGrey } from '@/theme/palette';
import { kFontMedium } from '@/theme/textStyles';

import { CustomButton } from './CustomButton';
import {
  DialogScrollProvider,
  FieldFocusProvider,
  useDialogField,
  useDialogScroll,
} from './dialogScroll';
import { dialogRadius } from './DimmedDialog';
import { LiveRegion } from './LiveRegion';
import { useMeasuredTargetGrowth } from './touchTarget';

const closeText = 'Закрыть';
const consentNoteText =
  'Нажимая на кнопку “Отправить”, вы соглашаетесь с условиями пользовательского соглашения и политики конфиденциальности';
export const requiredFieldText = 'Заполните это поле';

export interface DialogButton {
  label: string;
  fillColor: string;
  action(): void;
  loading?: boolean;
}

export interface DialogFrameProps {
  heading: string;
  headingColor: string;
  /** Run by the close text; the dialog closes with its own close result. */
  onClose(): void;
  button: DialogButton;
  /** Shown in red just above the button. */
  error?: string | null;
  /** Shown in the error line's style, not red, just under the button. */
  notice?: string | null;
  consentNote?: boolean;
  /** The captioned fields, between the heading and the button. */
  children?: ReactNode;
}

// The layout the three dialogs share: close row, heading, fields, one
// full-width button and, for the forms, the consent note. It scrolls when it
// is taller than the space the dialog gets: above the keyboard, or with a
// large system font.
export function DialogFrame({
  heading,
  headingColor,
  onClose,
  button,
  error,
  notice,
  consentNote = false,
  children,
}: DialogFrameProps) {
  const pct = useScreenPercent();
  const hu = SizeConfig.heightUnit;
  const { roundness } = useTheme();
  const tone = useTone();
  const { scroll, scrollViewProps, onButtonLayout } = useDialogScroll();
  const headingId = useId();
  const headingRef = useRef<Text>(null);
  // The close text's target grows away from the glyph, which stays inert.
  const closeTarget = useMeasuredTargetGrowth({ growLeft: false });

  useEffect(() => holdDialogFocus(headingRef.current), []);

  return (
    <ScrollView
      {...scrollViewProps}
      {...dialogRoleProps(headingId)}
      // Rounded as the surface it fills, so the focus frame the dialog takes as it opens is too.
      style={[styles.scroll, { borderRadius: dialogRadius(roundness) }]}
      contentContainerStyle={styles.box}
      // The first tap on the button presses it, even with the keyboard up.
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      testID="dialog-scroll"
    >
      <View style={styles.closeRow}>
        {/* The glyph is decoration: only the text closes. */}
        <View testID="dialog-close-glyph">
          <Icon source="close" size={2.5 * hu} color={tone(mutedGrey)} />
        </View>
        <View style={styles.closeGap} />
        <TouchableRipple
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeText}
          style={closeTarget.style}
        >
          <Text
            style={[kFontMedium, { color: tone(faintText), fontSize: 1.5 * hu }]}
            onLayout={closeTarget.onContentLayout}
          >
            {closeText}
          </Text>
        </TouchableRipple>
      </View>
      <View style={styles.gap16} />
      <Text
        ref={headingRef}
        nativeID={headingId}
        style={[kFontMedium, styles.centred, { color: tone(headingColor), fontSize: 1.8 * hu }]}
        accessibilityRole="header"
      >
        {heading}
      </Text>
      <View style={styles.gap16} />
      <DialogScrollProvider value={scroll}>{children}</DialogScrollProvider>
      <LiveRegion message={error ?? null} style={styles.wide}>
        {error ? (
          <Text style={[kFontMedium, styles.error, { color: tone(dangerRed), fontSize: 1.5 * hu }]}>
            {error}
          </Text>
        ) : null}
      </LiveRegion>
      <View style={styles.wide} onLayout={onButtonLayout} testID="dialog-button">
        <CustomButton
          label={button.label}
          fillColor={button.fillColor}
          action={button.action}
          loading={button.loading}
          width={pct.w(100)}
          height={pct.h(5)}
        />
      </View>
      <LiveRegion message={notice ?? null} style={styles.wide}>
        {notice ? (
          <Text
            style={[kFontMedium, styles.notice, { color: tone(mutedGrey), fontSize: 1.5 * hu }]}
          >
            {notice}
          </Text>
        ) : null}
      </LiveRegion>
      {consentNote ? (
        <>
          <View style={styles.gap16} />
          <Text
            style={[kFontMedium, styles.centred, { color: tone(faintText), fontSize: 1.5 * hu }]}
          >
            {consentNoteText}
          </Text>
        </>
      ) : null}
    </ScrollView>
  );
}

export interface CaptionedFieldProps {
  caption: string;
  /** Height of the gap between the caption and the field. */
  captionGap?: number;
  /** Set when the form was sent with this required field empty. */
  missing?: boolean;
  children: ReactNode;
}

export function CaptionedField({
  caption,
  captionGap = 5,
  missing = false,
  children,
}: CaptionedFieldProps) {
  const hu = SizeConfig.heightUnit;
  const tone = useTone();
  const field = useDialogField();
  return (
    <>
      <Text style={[kFontMedium, { color: tone(mutedGrey), fontSize: 1.7 * hu }]}>{caption}</Text>
      <View style={{ height: captionGap }} />
      <View style={styles.wide} onLayout={field.onLayout} testID="dialog-field">
        <FieldFocusProvider value={field.focus}>{children}</FieldFocusProvider>
      </View>
      <LiveRegion message={missing ? requiredFieldText : null}>
        {missing ? (
          <Text style={[kFontMedium, styles.error, { color: tone(dangerRed), fontSize: 1.4 * hu }]}>
            {requiredFieldText}
          </Text>
        ) : null}
      </LiveRegion>
      <View style={styles.gap16} />
    </>
  );
}

const styles = StyleSheet.create({
  // As tall as its content until the dialog holds it to less.
  scroll: { flexGrow: 0 },
  box: { paddingHorizontal: 25, paddingVertical: 16, alignItems: 'flex-start' },
  closeRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  closeGap: { width: 10 },
  gap16: { height: 16 },
  wide: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  error: { marginBottom: 4 },
  notice: { marginTop: 4 },
});
