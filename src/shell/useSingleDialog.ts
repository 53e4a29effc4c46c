import { useRef, type ReactNode } from 'react';

import { reportDropped } from '@/lib/log';

import { useDialogs, type CloseDialog } from './DialogHost';

/**
 * The opener of one dialog for a bar item or a menu entry: a tap while the
 * dialog it opened is still opening or open does nothing, so that a quick
 * second tap cannot stack a second dialog. The dialog's result is not used.
 */
export function useSingleDialog(render: (close: CloseDialog<never>) => ReactNode): () => void {
  const { openDialog } = useDialogs();
  const open = useRef(false);
  return () => {
    if (open.current) return;
    open.current = true;
    openDialog<never>(render)
      .then(() => {
        open.current = false;
      })
      .catch(reportDropped);
  };
}
