/*
 * Draws the beta notice as a DialogFrame and turns its two ways out into a boolean handed to
 * close, so the opener learns the answer from the dialog's result alone.
 */
import type { CloseDialog } from '@/shell/DialogHost';
import { headingBlue, accentBlue } from '@/theme/palette';
import { DialogFrame } from '@/ui/DialogFrame';

export const betaNoticeHeading =
  'Внимание! Это бета-версия приложения. При работе могут возникать незначительные ошибки.';

/** Closes with true on "ПРИНИМАЮ" and false on "Закрыть". */
export function BetaAgreementModal({ close }: { close: CloseDialog<boolean> }) {
  return (
    <DialogFrame
      heading={betaNoticeHeading}
      headingColor={headingBlue}
      onClose={() => close(false)}
      button={{ label: 'ПРИНИМАЮ', fillColor: accentBlue, action: () => close(true) }}
    />
  );
}
