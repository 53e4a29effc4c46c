import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '@/app/DialogHost';
import { SnackBarHost } from '@/app/SnackBarHost';
import { FormDraftsScope } from '@/features/requests/FormDrafts';
import { lightTheme } from '@/theme/paperTheme';
import { ScreenSizeContext, type ScreenSize } from '@/theme/screenUnits';
import { glyphSettings } from '@/ui/glyphs/Glyph';

/** What a dialog opens in, nested as the app's shell nests it, on a screen of the given size. */
export function DialogHosts({
  size = { width: 400, height: 800 },
  children,
}: {
  size?: ScreenSize;
  children: ReactNode;
}) {
  return (
    <ScreenSizeContext.Provider value={size}>
      <PaperProvider theme={lightTheme} settings={glyphSettings}>
        <SnackBarHost>
          <FormDraftsScope>
            <DialogHost>{children}</DialogHost>
          </FormDraftsScope>
        </SnackBarHost>
      </PaperProvider>
    </ScreenSizeContext.Provider>
  );
}
