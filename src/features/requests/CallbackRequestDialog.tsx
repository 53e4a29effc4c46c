/*
 * Binds the shared request form dialog to the callback form, passing its closer through.
 */
import type { CloseDialog } from '@/shell/DialogHost';

import { RequestFormDialog } from './RequestFormDialog';

/** The call-back request form. */
export function CallbackRequestDialog({ close }: { close: CloseDialog<never> }) {
  return <RequestFormDialog form="callback" close={close} />;
}
