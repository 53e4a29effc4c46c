/*
 * Binds the shared request form dialog to the deletion form, passing the given closer through.
 */
import type { CloseDialog } from '@/shell/DialogHost';

import { RequestFormDialog } from './RequestFormDialog';

/** The account deletion request form. */
export function DeletionRequestDialog({ close }: { close: CloseDialog<never> }) {
  return <RequestFormDialog form="deletion" close={close} />;
}
