import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { SizeConfig } from '@/screen-size/screenUnits';
import { useTone } from '@/theme/contrast';
import { accentBlue, fieldGrey } from '@/theme/palette';
import { kFontRegular, kMarginTop } from '@/theme/textStyles';

import { useFieldFocus } from './dialogScroll';
import { NumberPadDone } from './NumberPadDone';
import { useControllerText, type TextController } from './textController';

export type InputKind = 'text' | 'number';

export interface MirvoTextFieldProps {
  label: string;
  /** When non-empty it is shown in place of the label. */
  hint: string;
  /** 'number' is the plain number keyboard: no sign key, no decimal point. */
  inputKind: InputKind;
  lineCount: number;
  showPhonePrefix: boolean;
  textController: TextController;
  onTextChange(text: string): void;
  /**
   * Turns what was typed or pasted into the field's text, in place of the
   * number keyboard's 10-character limit; the text reaches it whole.
   */
  inputFormatter?(text: string): string;
  /** What screen readers call the field, when more than its label or hint. */
  accessibilityLabel?: string;
}

const numberLengthLimit = 10;

function limitText(text: string, inputKind: InputKind): string {
  return inputKind === 'number' ? text.slice(0, numberLengthLimit) : text;
}

export function MirvoTextField({
  label,
  hint,
  inputKind,
  lineCount,
  showPhonePrefix,
  textController,
  onTextChange,
  inputFormatter,
  accessibilityLabel,
}: MirvoTextFieldProps) {
  // Taken once: the owner keeps reading the controller it handed over.
  const [controller] = useState(() => textController);
  const text = useControllerText(controller);
  const isNumber = inputKind === 'number';
  const fieldFocus = useFieldFocus();
  const doneBarId = useId();
  const tone = useTone();

  const onChangeText = (typed: string) => {
    const next = inputFormatter ? inputFormatter(typed) : limitText(typed, inputKind);
    controller.setText(next);
    onTextChange(next);
  };

  const labelText =
    hint === '' ? (
      <Text
        style={[kFontRegular, { color: tone(accentBlue), fontSize: 1.6 * SizeConfig.heightUnit }]}
      >
        {label}
      </Text>
    ) : undefined;

  return (
    <View style={[styles.box, { marginVertical: kMarginTop() / 4 }]}>
      <TextInput
        mode="flat"
        value={text}
        onChangeText={onChangeText}
        onFocus={fieldFocus?.onFocus}
        onBlur={fieldFocus?.onBlur}
        label={labelText}
        placeholder={hint === '' ? undefined : hint}
        accessibilityLabel={accessibilityLabel ?? (hint === '' ? label : hint)}
        keyboardType={isNumber ? 'number-pad' : 'default'}
        inputAccessoryViewID={isNumber ? doneBarId : undefined}
        maxLength={isNumber && !inputFormatter ? numberLengthLimit : undefined}
        multiline={lineCount > 1}
        numberOfLines={lineCount}
        left={showPhonePrefix ? <TextInput.Affix text="+7" /> : undefined}
        underlineStyle={styles.noUnderline}
        style={styles.input}
      />
      {isNumber ? <NumberPadDone nativeID={doneBarId} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: fieldGrey, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 0 },
  input: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  // The grey box is the field's only frame.
  noUnderline: { display: 'none' },
});
