import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { FormDraftsScope } from '@/features/requests/FormDrafts';
import { DialogHost } from '@/shell/DialogHost';
import { SnackBarHost } from '@/shell/SnackBarHost';
import { lightTheme } from '@/theme/paperTheme';
import { glyphSettings } from '@/ui/glyphs/Glyph';

/**
 * The layers every screen and dialog draws in: Paper's light theme, the snack
 * bar, the form drafts and the dialog host, nested so that a dialog keeps them all.
 */
export function ShellLayers({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={lightTheme} settings={glyphSettings}>
      <SnackBarHost>
        <FormDraftsScope>
          <DialogHost>{children}</DialogHost>
        </FormDraftsScope>
      </SnackBarHost>
    </PaperProvider>
  );
}
