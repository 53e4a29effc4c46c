/*
 * Sets up the shared request form for a call back: a required name, a required phone number and an
 * optional comment, posted through the server repository.
 */
import type { CloseDialog } from '@/shell/DialogHost';
import { accentBlue, headingBlue } from '@/theme/palette';

import { RequestFormDialog, type RequestField } from './RequestFormDialog';
import { ServerRepository } from './serverRepository';

const callbackHeading =
  'Оставьте ваши контактные данные, и наш оператор свяжется с вами в ближайшее время';
/**
 * Exported so that a test can look for the very text the snack bar shows.
 */
export const callbackSentText = 'Заявка отправлена';

/**
 * The order here is the order on screen. The phone entry has no caption or label, as PhoneField
 * brings its own.
 */
const fields: readonly RequestField<'name' | 'phone' | 'comment'>[] = [
  {
    kind: 'text',
    name: 'name',
    caption: 'Как к вам обращаться?',
    label: 'ФИО',
    lineCount: 1,
    required: true,
  },
  { kind: 'phone', name: 'phone' },
  {
    kind: 'text',
    name: 'comment',
    caption: 'Комментарий',
    captionGap: 10,
    label: 'Комментарий',
    hint: 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.',
    lineCount: 3,
    required: false,
  },
];

/** The call-back request form. */
export function CallbackRequestDialog({ close }: { close: CloseDialog<never> }) {
  // The texts reach send by field name, so reordering the fields does not mix up the arguments.
  return (
    <RequestFormDialog
      form="callback"
      heading={callbackHeading}
      headingColor={headingBlue}
      button={{ label: 'ОТПРАВИТЬ', fillColor: accentBlue }}
      fields={fields}
      send={({ name, phone, comment }) => new ServerRepository().sendFeedBack(name, phone, comment)}
      successText={callbackSentText}
      close={close}
    />
  );
}
