import { CaptionedField } from '@/ui/DialogFrame';
import { MirvoTextField } from '@/ui/MirvoTextField';
import type { TextController } from '@/ui/textController';

import { normalisePhoneNumber } from './phoneNumber';

const ignoreText = () => {};

/**
 * The phone number of both request forms, typed without its "+7"; a number
 * typed or pasted whole, with its country code, is cut down to the ten digits.
 */
export function PhoneField({
  controller,
  missing,
}: {
  controller: TextController;
  missing: boolean;
}) {
  return (
    <CaptionedField caption="Ваш номер телефона" missing={missing}>
      <MirvoTextField
        label="Телефон"
        hint=""
        inputKind="number"
        lineCount={1}
        showPhonePrefix
        textController={controller}
        onTextChange={ignoreText}
        inputFormatter={normalisePhoneNumber}
        accessibilityLabel="Телефон, 10 цифр после +7"
      />
    </CaptionedField>
  );
}
