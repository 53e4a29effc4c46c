import type { ReactNode } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { FormPostsScope } from '@/features/requests/FormPosts';
import { useReducedMotion } from '@/platform/useReducedMotion';
import { DialogHost } from '@/shell/DialogHost';
import { SnackBarHost } from '@/shell/SnackBarHost';
import { ContrastScope } from '@/theme/contrast';
import { lightTheme, stillLightTheme } from '@/theme/paperTheme';
import { glyphSettings } from '@/ui/glyphs/Glyph';

/**
 * The layers every screen and dialog draws in: the system's contrast, Paper's light theme (still when
 * the system asks for reduced motion), the snack bar, the forms' posts and the
 * dialog host, nested so that a dialog keeps them all.
 */
export function ScreenLayers({ children }: { children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  return (
    <ContrastScope>
      <PaperProvider theme={lightTheme} settings={glyphSettings}>
        {/* Given a theme, PaperProvider stops following the system's reduced
          motion and sets its animation scale to 1. */}
        <ThemeProvider theme={reducedMotion ? stillLightTheme : lightTheme}>
          <SnackBarHost>
            <FormPostsScope>
              <DialogHost>{children}</DialogHost>
            </FormPostsScope>
          </SnackBarHost>
        </ThemeProvider>
      </PaperProvider>
    </ContrastScope>
  );
}
