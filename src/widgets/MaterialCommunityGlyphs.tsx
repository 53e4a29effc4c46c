import { type StyleProp, StyleSheet, type TextStyle, View, type ViewProps } from 'react-native';

// Stands in for the icon set Paper loads (config/iconSetStandIn.js): the glyphs
// Paper draws for this app, as bars on the set's 24-unit grid, so neither the
// set's glyph map nor its 1.3 MB font ships.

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

type GlyphProps = Pick<
  ViewProps,
  | 'testID'
  | 'pointerEvents'
  | 'role'
  | 'focusable'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
> & {
  name: string;
  size: number;
  color: string;
  /** Paper mirrors the glyph for right-to-left layouts through this transform. */
  style?: StyleProp<TextStyle>;
};

const warned = new Set<string>();

export default function MaterialCommunityGlyphs({
  name,
  size,
  color,
  style,
  role: _role,
  ...viewProps
}: GlyphProps) {
  const bars = glyphs[name];
  if (!bars && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`No drawing for the icon "${name}": add it to MaterialCommunityGlyphs.tsx`);
  }
  const unit = size / grid;
  const transform = StyleSheet.flatten(style)?.transform;
  return (
    // Drawn beside a text or inside a labelled button, so hidden from screen
    // readers: Paper hides its icons on phones, but on the web it gives them
    // the role of an image, which then has no name.
    <View {...viewProps} aria-hidden style={{ width: size, height: size, transform }}>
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

const styles = StyleSheet.create({ bar: { position: 'absolute' } });
