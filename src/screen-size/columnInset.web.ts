import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenSizeContext } from './screenUnits';

/** The white beside the app's screen on either side, where the window is wider than its column. */
export function useColumnInset(): number {
  const window = useWindowDimensions();
  const column = useContext(ScreenSizeContext);
  return Math.max(0, (window.width - column.width) / 2);
}
