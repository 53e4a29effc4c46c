/*
 * Sets up the shared request form for deleting an account: a warning in red, a required email and
 * a required phone number, posted through the server repository.
 */
import type { CloseDialog } from '@/shell/DialogHost';
import { dangerRed } from '@/theme/palette';

import { RequestFormDialog, type RequestField } from './RequestFormDialog';
import { ServerRepository } from './serverRepository';

const deletionHeading =
  'Внимание! Вы собираетесь удалить аккаунт. Данное действие нельзя будет отменить.';
export const deletionSentText = 'Запрос на удаление аккаунта отправлен';

/**
 * The names listed here are the keys that send receives below; renaming one without the other
 * fails to compile.
 */
const fields: readonly RequestField<'email' | 'phone'>[] = [
  {
    kind: 'text',
    name: 'email',
    caption: 'Ваш email',
    label: 'E-mail',
    lineCount: 1,
    required: true,
  },
  { kind: 'phone', name: 'phone' },
];

/** The account deletion request form. */
export function DeletionRequestDialog({ close }: { close: CloseDialog<never> }) {
  // The heading and the button share the red of a dangerous action.
  return (
    <RequestFormDialog
      form="deletion"
      heading={deletionHeading}
      headingColor={dangerRed}
      button={{ label: 'УДАЛИТЬ АККАУНТ', fillColor: dangerRed }}
      fields={fields}
      send={({ email, phone }) => new ServerRepository().sendDeletion(email, phone)}
      successText={deletionSentText}
      close={close}
    />
  );
}
