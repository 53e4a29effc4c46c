import { useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

/** The smallest side of anything tappable, as Android's guidance asks. */
export const minimumTargetSize = 48;

export interface TargetSize {
  width: number;
  height: number;
}

/**
 * Padding that brings a tappable box of this size up to the minimum target,
 * with negative margins of the same amount so that nothing around it moves.
 * It grows in layout rather than through hitSlop: iOS only looks for a touch
 * target inside a parent's bounds, and a layout that overflows the parent
 * widens those bounds on both platforms. With growLeft false it grows only to
 * the right.
 */
export function targetGrowth(size: TargetSize, { growLeft = true } = {}): ViewStyle {
  const vertical = Math.max(0, (minimumTargetSize - size.height) / 2);
  const horizontal = Math.max(0, minimumTargetSize - size.width);
  const left = growLeft ? horizontal / 2 : 0;
  const right = horizontal - left;
  return {
    paddingTop: vertical,
    paddingBottom: vertical,
    marginTop: -vertical,
    marginBottom: -vertical,
    paddingLeft: left,
    marginLeft: -left,
    paddingRight: right,
    marginRight: -right,
  };
}

/**
 * The growth for a tappable box whose size is that of its content, known only
 * once laid out: onContentLayout goes on the content, style on the tappable box.
 */
export function useMeasuredTargetGrowth(options?: { growLeft?: boolean }): {
  onContentLayout(event: LayoutChangeEvent): void;
  style: ViewStyle;
} {
  const [size, setSize] = useState<TargetSize>({
    width: minimumTargetSize,
    height: minimumTargetSize,
  });
  return {
    onContentLayout: (event) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    },
    style: targetGrowth(size, options),
  };
}
