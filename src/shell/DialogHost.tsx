import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { createScopedContext } from '@/lib/scopedContext';
import { holdBackForOverlay } from '@/platform/browserHistory';
import { ScreenColumn } from '@/screen-size/ScreenColumn';
import { DimmedDialog } from '@/ui/DimmedDialog';
import { KeyboardInsets } from '@/ui/KeyboardInsets';

import { useDismissKey } from './useDismissKey';

export type CloseDialog<T> = (value?: T) => void;

export interface DialogOpener {
  /**
   * Opens a dialog above every route and settles once it has closed: with the
   * value handed to close, or undefined when it was dismissed by a tap on the
   * barrier or the back key. It never rejects.
   */
  openDialog<T>(render: (close: CloseDialog<T>) => ReactNode): Promise<T | undefined>;
}

interface OpenDialog {
  id: number;
  // Drawn at each render of the host, so a fault in it is a render error
  // rather than a rejection of the opener's promise.
  content(): ReactNode;
  dismiss(): void;
}

const [DialogProvider, useDialogs] = createScopedContext<DialogOpener>('useDialogs', 'DialogHost');
// Apart from the opener, which never changes: those that only open dialogs
// are not drawn again each time one opens or closes.
const [DialogOpenProvider, useDialogOpen] = createScopedContext<boolean>(
  'useDialogOpen',
  'DialogHost',
);

export { useDialogOpen, useDialogs };

// Dialogs are drawn in a portal layer of their own inside this host, so that
// they keep every context above it (the snack bar among them) and lie over
// every route of the navigator below it.
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(1);

  const openDialog = useCallback(
    <T,>(render: (close: CloseDialog<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        let open = true;
        const close: CloseDialog<T> = (value) => {
          if (!open) return;
          open = false;
          leaveHistoryEntry();
          setDialogs((list) => list.filter((dialog) => dialog.id !== id));
          resolve(value);
        };
        const dialog = { id, content: () => render(close), dismiss: () => close() };
        setDialogs((list) => [...list, dialog]);
        // The browser's back dismisses it, as the barrier does.
        const leaveHistoryEntry = holdBackForOverlay(dialog.dismiss);
      }),
    [],
  );

  const opener = useMemo<DialogOpener>(() => ({ openDialog }), [openDialog]);
  useDismissKey(dialogs[dialogs.length - 1]?.dismiss);

  return (
    <DialogProvider value={opener}>
      <DialogOpenProvider value={dialogs.length > 0}>
        <Portal.Host>
          {/* The routes in the app's screen; the dialogs and the menu over the whole window. */}
          <ScreenColumn>{children}</ScreenColumn>
          {dialogs.map((dialog) => (
            <Portal key={dialog.id}>
              <KeyboardInsets>
                <DimmedDialog
                  visible
                  dismissable
                  onDismiss={dialog.dismiss}
                  style={styles.dialog}
                  testID="dialog"
                >
                  {dialog.content()}
                </DimmedDialog>
              </KeyboardInsets>
            </Portal>
          ))}
        </Portal.Host>
      </DialogOpenProvider>
    </DialogProvider>
  );
}

const styles = StyleSheet.create({
  // Held to the space the modal gives it, so that the frame's content scrolls
  // within it. On iOS Paper's surface takes the shrink on its outer layer and
  // the height limit on the inner one.
  dialog: { flexShrink: 1, maxHeight: '100%' },
});
