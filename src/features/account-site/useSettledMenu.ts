import { useEffect, useMemo, useRef } from 'react';
import { useTheme } from 'react-native-paper';

// Paper's Menu grows in over this long, times its theme's animation scale
// (0 under reduced motion); it says to no one when it has done.
const menuGrowMs = 250;

export interface SettledMenu {
  /** For the menu's list: notes whether a touch begins on it before the menu has settled. */
  onStartShouldSetResponderCapture(): boolean;
  /** Whether the press now ending on an entry may act: not for a touch begun unsettled. */
  takesPress(): boolean;
  /** Whether the menu has settled: open, and no longer growing in. */
  settled(): boolean;
}

/**
 * Keeps an opening menu from taking taps meant for what it grows over: the
 * second tap of a double tap on its button, or a quick tap that an entry
 * grew under. A touch begun while the menu grows in does nothing, even if it
 * ends after. Paper starts its animation a frame or more after the menu is
 * shown, so the menu counts as settled a little before it is still, never after.
 */
export function useSettledMenu(open: boolean): SettledMenu {
  const { animation } = useTheme();
  const isSettled = useRef(false);
  const touchBeganUnsettled = useRef(false);

  useEffect(() => {
    isSettled.current = false;
    if (!open) return undefined;
    const timer = setTimeout(() => {
      isSettled.current = true;
    }, menuGrowMs * animation.scale);
    return () => clearTimeout(timer);
  }, [open, animation.scale]);

  // The same object at every render: what Paper's menu is handed from it stays
  // the same, so the listeners it adds as it opens are the ones it removes.
  return useMemo(
    () => ({
      onStartShouldSetResponderCapture: () => {
        touchBeganUnsettled.current = !isSettled.current;
        return false;
      },
      takesPress: () => {
        // A press with no touch (a key, a screen reader) is meant for its entry.
        const takes = !touchBeganUnsettled.current;
        touchBeganUnsettled.current = false;
        return takes;
      },
      settled: () => isSettled.current,
    }),
    [],
  );
}
