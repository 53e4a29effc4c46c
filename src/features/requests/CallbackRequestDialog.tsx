import type { CloseDialog } from '@/app/DialogHost';
import { accentBlue, headingBlue } from '@/theme/textStyles';
import { CaptionedField, DialogFrame } from '@/ui/DialogFrame';
import { MirvoTextField } from '@/ui/MirvoTextField';
import { useTextController } from '@/ui/textController';

import { useKeptTexts } from './FormDrafts';
import { ignoreText, PhoneField } from './PhoneField';
import { ServerRepository } from './serverRepository';
import { useFormSubmission } from './useFormSubmission';

const callbackHeading =
  'Оставьте ваши контактные данные, и наш оператор свяжется с вами в ближайшее время';
export const callbackSentText = 'Заявка отправлена';

/** The call-back request form; it closes with no result. */
export function CustomModal({ close }: { close: CloseDialog<never> }) {
  const kept = useKeptTexts('callback');
  const _nameController = useTextController(kept?.[0]);
  const _phoneController = useTextController(kept?.[1]);
  const _commentController = useTextController(kept?.[2]);

  const {
    submit: _handleFeedBackForm,
    sending,
    error,
    isMissing,
  } = useFormSubmission({
    form: 'callback',
    fields: [_nameController, _phoneController, _commentController],
    required: { name: _nameController, phone: _phoneController },
    send: () =>
      new ServerRepository().sendFeedBack(
        _nameController.text,
        _phoneController.text,
        _commentController.text,
      ),
    successText: callbackSentText,
    close: () => close(),
  });

  return (
    <DialogFrame
      heading={callbackHeading}
      headingColor={headingBlue}
      onClose={() => close()}
      button={{
        label: 'ОТПРАВИТЬ',
        fillColor: accentBlue,
        action: _handleFeedBackForm,
        loading: sending,
      }}
      error={error}
      consentNote
    >
      <CaptionedField caption="Как к вам обращаться?" missing={isMissing('name')}>
        <MirvoTextField
          label="ФИО"
          hint=""
          inputKind="text"
          lineCount={1}
          showPhonePrefix={false}
          textController={_nameController}
          onTextChange={ignoreText}
        />
      </CaptionedField>
      <PhoneField controller={_phoneController} missing={isMissing('phone')} />
      <CaptionedField caption="Комментарий" captionGap={10}>
        <MirvoTextField
          label="Комментарий"
          hint="Здесь вы можете указать, по какому вопросу хотели бы обратиться."
          inputKind="text"
          lineCount={3}
          showPhonePrefix={false}
          textController={_commentController}
          onTextChange={ignoreText}
        />
      </CaptionedField>
    </DialogFrame>
  );
}
