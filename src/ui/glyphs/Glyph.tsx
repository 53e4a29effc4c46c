import { StyleSheet, View } from 'react-native';
import type { ProviderProps } from 'react-native-paper';

// The glyphs the app shows, as bars on the Material Design icon set's 24-unit
// grid, so neither the set's glyph map nor its 1.3 MB font ships.

interface Bar {
  /** Centre, length and thickness in grid units; angle in degrees, clockwise. */
  cx: number;
  cy: number;
  length: number;
  thickness: number;
  angle: number;
}

// The arms' outer edges meet at the tip (4.16, 12) and end at (12.08, 4.08) and
// (12.08, 19.92), as in the set's arrow-left; the shaft runs to x = 20.
const armLength = 7.92 * Math.SQRT2;
const glyphs: Record<string, readonly Bar[]> = {
  'arrow-left': [
    { cx: 13, cy: 12, length: 14, thickness: 2, angle: 0 },
    { cx: 8.827, cy: 8.747, length: armLength, thickness: 2, angle: -45 },
    { cx: 8.827, cy: 15.253, length: armLength, thickness: 2, angle: 45 },
  ],
  close: [
    { cx: 12, cy: 12, length: 12.59 * Math.SQRT2, thickness: 2, angle: 45 },
    { cx: 12, cy: 12, length: 12.59 * Math.SQRT2, thickness: 2, angle: -45 },
  ],
};

const grid = 24;

export interface GlyphProps {
  name: string;
  size: number;
  color: string;
  /** Mirrored for right-to-left layouts. */
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
}

const warned = new Set<string>();

export function Glyph({ name, size, color, direction, testID }: GlyphProps) {
  const bars = glyphs[name];
  if (!bars && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`No drawing for the icon "${name}": add it to Glyph.tsx`);
  }
  const unit = size / grid;
  return (
    // Drawn beside a text or inside a labelled button, so hidden from screen readers.
    <View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      style={[{ width: size, height: size }, direction === 'rtl' && styles.mirrored]}
    >
      {bars?.map((bar, index) => (
        <View
          key={index}
          style={[
            styles.bar,
            {
              left: (bar.cx - bar.length / 2) * unit,
              top: (bar.cy - bar.thickness / 2) * unit,
              width: bar.length * unit,
              height: bar.thickness * unit,
              backgroundColor: color,
              transform: [{ rotate: `${bar.angle}deg` }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** Paper draws its named icons (the dialog's close glyph) with these. */
export const glyphSettings: NonNullable<ProviderProps['settings']> = {
  // Paper always passes a colour, its theme's where the caller gave none.
  icon: ({ name, color = '#000000', size, direction, testID }) => (
    <Glyph name={name} color={color} size={size} direction={direction} testID={testID} />
  ),
};

const styles = StyleSheet.create({
  bar: { position: 'absolute' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
