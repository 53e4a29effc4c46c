import type { ReactNode } from 'react';

import { ShellLayers } from '@/composition/ShellLayers';
import { ScreenSizeContext, type ScreenSize } from '@/screen-size/screenUnits';

/** What a dialog opens in, the shell's own layers, on a screen of the given size. */
export function DialogHosts({
  size = { width: 400, height: 800 },
  children,
}: {
  size?: ScreenSize;
  children: ReactNode;
}) {
  return (
    <ScreenSizeContext.Provider value={size}>
      <ShellLayers>{children}</ShellLayers>
    </ScreenSizeContext.Provider>
  );
}
