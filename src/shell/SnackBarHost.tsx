import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createScopedContext } from '@/lib/scopedContext';
import { useColumnInset } from '@/screen-size/columnInset';
import { LiveRegion } from '@/ui/LiveRegion';
import { startForegroundTimeout } from '@/web-page/foregroundTimeout';

export interface SnackBarOptions {
  durationMs?: number;
  /** Called once the bar has closed: timed out, swiped away or replaced. */
  onClosed?(): void;
}

export interface SnackBarMessenger {
  show(text: string, options?: SnackBarOptions): void;
  hideCurrent(): void;
}

interface ShownBar {
  id: number;
  text: string;
  durationMs: number;
  onClosed?(): void;
}

const defaultDurationMs = 4000;
const swipeDistance = 24;

const [SnackBarProvider, useSnackBar] = createScopedContext<SnackBarMessenger>(
  'useSnackBar',
  'SnackBarHost',
);

export { useSnackBar };

const FloorContext = createContext<(height: number) => void>(() => {});

/**
 * Lays the snack bar above what the caller shows along the bottom of the safe
 * area (the bottom bar), height high, so that it covers none of it; 0 while
 * the caller is covered.
 */
export function useSnackBarFloor(height: number): void {
  const setFloor = useContext(FloorContext);
  useEffect(() => {
    setFloor(height);
    return () => setFloor(0);
  }, [setFloor, height]);
}

// One snack bar at a time along the bottom edge of the safe area, above the
// system navigation bar and the floor laid along it; a new one replaces the old.
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [bar, setBar] = useState<ShownBar | null>(null);
  const [floor, setFloor] = useState(0);
  const current = useRef<ShownBar | null>(null);
  const nextId = useRef(1);

  const close = useCallback((id?: number) => {
    const closing = current.current;
    if (!closing || (id !== undefined && closing.id !== id)) return;
    current.current = null;
    setBar(null);
    closing.onClosed?.();
  }, []);

  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show(text, options = {}) {
        close();
        const shown = {
          id: nextId.current++,
          text,
          durationMs: options.durationMs ?? defaultDurationMs,
          onClosed: options.onClosed,
        };
        current.current = shown;
        setBar(shown);
      },
      hideCurrent: () => close(),
    }),
    [close],
  );

  return (
    <SnackBarProvider value={messenger}>
      <FloorContext.Provider value={setFloor}>{children}</FloorContext.Provider>
      <LiveRegion message={bar?.text ?? null} messageKey={bar?.id} style={styles.liveRegion}>
        {bar && <SnackBar key={bar.id} bar={bar} floor={floor} close={close} />}
      </LiveRegion>
    </SnackBarProvider>
  );
}

function SnackBar({
  bar,
  floor,
  close,
}: {
  bar: ShownBar;
  floor: number;
  close(id: number): void;
}) {
  const { id, durationMs } = bar;
  const insets = useSafeAreaInsets();
  // Kept to the app's column in a window wider than it, as the bar below is.
  const beside = useColumnInset();

  // Its time counts only while the app is in front, so that a bar shown while
  // the user is away is there when they come back.
  useEffect(() => startForegroundTimeout(durationMs, () => close(id)), [close, id, durationMs]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > swipeDistance) close(id);
        },
      }),
    [close, id],
  );

  return (
    <View
      style={[
        styles.bar,
        {
          bottom: insets.bottom + floor,
          left: insets.left + beside,
          right: insets.right + beside,
        },
      ]}
      testID="snack-bar"
      {...swipe.panHandlers}
    >
      <Text style={styles.text}>{bar.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Along the bottom edge, of no height: it covers nothing, and the bar inside
  // stands on the same edge.
  liveRegion: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
