import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { screenOf } from './screenOf';
import { ScreenSizeContext, type ScreenSize } from './screenUnits';

export interface ResponsiveFrameProps {
  /** Whether the lengths below are of the app's screen in the window (`ScreenColumn`), not of the window. */
  column?: boolean;
  children: ReactNode;
}

// Measures the root layout area on every layout (rotation included) and hands
// the size to every percent-of-screen length below it.
export function ResponsiveFrame({ column = false, children }: ResponsiveFrameProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<ScreenSize | null>(null);
  const width = measured?.width ?? window.width;
  const height = measured?.height ?? window.height;
  const size = useMemo(
    () => (column ? screenOf({ width, height }) : { width, height }),
    [column, width, height],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!measured || measured.width !== width || measured.height !== height) {
      setMeasured({ width, height });
    }
  };

  return (
    <View style={styles.root} onLayout={onLayout}>
      <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
