import type { CloseDialog } from '@/app/DialogHost';
import { dangerRed } from '@/theme/textStyles';
import { CaptionedField, DialogFrame } from '@/ui/DialogFrame';
import { MirvoTextField } from '@/ui/MirvoTextField';
import { useTextController } from '@/ui/textController';

import { useKeptTexts } from './FormDrafts';
import { ignoreText, PhoneField } from './PhoneField';
import { ServerRepository } from './serverRepository';
import { useFormSubmission } from './useFormSubmission';

const deletionHeading =
  'Внимание! Вы собираетесь удалить аккаунт. Данное действие нельзя будет отменить.';
export const deletionSentText = 'Запрос на удаление аккаунта отправлен';

/** The account deletion request form; it closes with no result. */
export function DeleteAccountModal({ close }: { close: CloseDialog<never> }) {
  const kept = useKeptTexts('deletion');
  const _emailController = useTextController(kept?.[0]);
  const _phoneController = useTextController(kept?.[1]);

  const {
    submit: _handleFeedBackForm,
    sending,
    error,
    isMissing,
  } = useFormSubmission({
    form: 'deletion',
    fields: [_emailController, _phoneController],
    required: { email: _emailController, phone: _phoneController },
    send: () => new ServerRepository().sendDeletion(_emailController.text, _phoneController.text),
    successText: deletionSentText,
    close: () => close(),
  });

  return (
    <DialogFrame
      heading={deletionHeading}
      headingColor={dangerRed}
      onClose={() => close()}
      button={{
        label: 'УДАЛИТЬ АККАУНТ',
        fillColor: dangerRed,
        action: _handleFeedBackForm,
        loading: sending,
      }}
      error={error}
      consentNote
    >
      <CaptionedField caption="Ваш email" missing={isMissing('email')}>
        <MirvoTextField
          label="E-mail"
          hint=""
          inputKind="text"
          lineCount={1}
          showPhonePrefix={false}
          textController={_emailController}
          onTextChange={ignoreText}
        />
      </CaptionedField>
      <PhoneField controller={_phoneController} missing={isMissing('phone')} />
    </DialogFrame>
  );
}
