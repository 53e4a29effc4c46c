import { createContext, useContext, useState, type ReactNode } from 'react';

import { CommonController } from './commonController';

const CommonControllerContext = createContext<CommonController | null>(null);

// Offers the one controller of the application to every screen and dialog.
export function CommonControllerScope({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new CommonController());
  return (
    <CommonControllerContext.Provider value={controller}>
      {children}
    </CommonControllerContext.Provider>
  );
}

export function useCommonController(): CommonController {
  const controller = useContext(CommonControllerContext);
  if (!controller) throw new Error('useCommonController is used outside CommonControllerScope');
  return controller;
}
