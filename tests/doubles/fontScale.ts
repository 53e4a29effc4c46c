// How the native text layout sizes a text at the system's font scale: Android
// (PixelUtil.toPixelFromSP) and iOS (RCTAttributedTextUtils) both multiply the
// font size by the scale unless allowFontScaling is false, by no more than
// maxFontSizeMultiplier when that is 1 or more, and the line height by the same.
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'react-native',
  version: '0.86.3',
  nativeFiles: ['RCTAttributedTextUtils.mm', 'PixelUtil.kt', 'TextAttributes.kt'],
};

export function fontMultiplier(text: ReactTestInstance, systemScale: number): number {
  if (text.props.allowFontScaling === false) return 1;
  const max: number | undefined = text.props.maxFontSizeMultiplier;
  return max !== undefined && max >= 1 ? Math.min(max, systemScale) : systemScale;
}

/** The font size and line height the text is drawn with at the scale. */
export function drawnText(
  text: ReactTestInstance,
  systemScale: number,
): { fontSize: number; lineHeight: number | undefined } {
  const style: TextStyle = StyleSheet.flatten(text.props.style);
  const multiplier = fontMultiplier(text, systemScale);
  return {
    fontSize: (style.fontSize ?? 14) * multiplier,
    lineHeight: style.lineHeight === undefined ? undefined : style.lineHeight * multiplier,
  };
}
