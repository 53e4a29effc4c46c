import { useState, type ReactNode } from 'react';

import { createScopedContext } from '@/lib/scopedContext';

import { CommonController } from './commonController';

const [CommonControllerProvider, useCommonController] = createScopedContext<CommonController>(
  'useCommonController',
  'CommonControllerScope',
);

export { useCommonController };

// Offers the one controller of the application to every screen and dialog.
export function CommonControllerScope({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new CommonController());
  return <CommonControllerProvider value={controller}>{children}</CommonControllerProvider>;
}
