import type { ReactNode } from 'react';

import { ScreenLayers } from '@/composition/ScreenLayers';
import { ScreenSizeContext, type ScreenSize } from '@/screen-size/screenUnits';

/** What a dialog opens in, the screens' own layers, on a screen of the given size. */
export function DialogHosts({
  size = { width: 400, height: 800 },
  children,
}: {
  size?: ScreenSize;
  children: ReactNode;
}) {
  return (
    <ScreenSizeContext.Provider value={size}>
      <ScreenLayers>{children}</ScreenLayers>
    </ScreenSizeContext.Provider>
  );
}
