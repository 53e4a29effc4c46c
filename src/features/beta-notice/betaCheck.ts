import { createElement, useEffect } from 'react';

import { reportDropped } from '@/lib/log';
import { useDialogs, type DialogOpener } from '@/shell/DialogHost';

import { BetaAgreementModal } from './BetaAgreementModal';
import type { CommonController } from './commonController';

async function showBetaNotice(
  controller: CommonController,
  openDialog: DialogOpener['openDialog'],
): Promise<void> {
  const agreed = await openDialog<boolean>((close) => createElement(BetaAgreementModal, { close }));
  // A tap outside or the back key is no answer: nothing is stored.
  if (agreed === undefined) return;
  controller.setUserAgreed(agreed).catch(reportDropped);
}

async function checkBetaWindow(
  controller: CommonController,
  openDialog: DialogOpener['openDialog'],
): Promise<void> {
  // A record that cannot be read counts as not accepted, so that the answer
  // can store over it instead of the notice never showing again.
  const agreed = await controller.getUserFromRepo().catch(() => false);
  if (!agreed) showBetaNotice(controller, openDialog).catch(reportDropped);
}

/**
 * Shows the beta notice once per run until it has been accepted; the check
 * starts once the screen is shown.
 */
export function useBetaCheck(controller: CommonController, shown: boolean): void {
  const { openDialog } = useDialogs();
  // Once shown, a screen stays shown: the check starts once.
  useEffect(() => {
    if (shown) checkBetaWindow(controller, openDialog).catch(reportDropped);
  }, [controller, openDialog, shown]);
}
