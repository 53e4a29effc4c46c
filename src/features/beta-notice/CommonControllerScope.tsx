import { useState, type ReactNode } from 'react';

import { createScopedContext } from '@/lib/scopedContext';

import { CommonController } from './commonController';

const [CommonControllerProvider, useCommonController] = createScopedContext<CommonController>(
  'useCommonController',
  'CommonControllerScope',
);

export { useCommonController };

// Offers every screen the controller, which holds one flag: whether the user
// has agreed to the beta, as the user's record keeps it.
export function CommonControllerScope({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new CommonController());
  return <CommonControllerProvider value={controller}>{children}</CommonControllerProvider>;
}
