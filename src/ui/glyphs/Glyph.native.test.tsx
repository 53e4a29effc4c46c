/*
 * Checks the bar drawings by geometry rather than by snapshot. Each test renders a glyph, through
 * Paper's settings, the back action or directly; barCorners turns the absolute views' styles back
 * into grid coordinates, and the two expect helpers compare those with the corners of the icon
 * set's paths. The back arrow differs by platform, so its two tests are switched on by
 * Platform.OS. The remaining tests cover mirroring, hiding from screen readers and names without a
 * drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Appbar, Icon, PaperProvider } from 'react-native-paper';

import { BackAction } from '../BackAction';

import { Glyph, glyphSettings } from './Glyph';

type Point = [number, number];

// The corners of each bar of a drawn glyph, in the set's 24-unit grid.
function barCorners(size: number): Point[][] {
  // String types are host nodes. Without that filter a bar would be counted once for its component
  // and again for the host view below it. The glyph's outer view has no absolute position, so it
  // stays out.
  const bars = screen
    .UNSAFE_getByType(Glyph)
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.position === 'absolute',
    );
  // Dividing by this undoes the scaling Glyph applies, so one set of expected corners serves every
  // size: at size 20 a unit is 20 / 24.
  const unit = size / 24;
  return bars.map((bar) => {
    const style = StyleSheet.flatten(bar.props.style) as ViewStyle & {
      left: number;
      top: number;
      width: number;
      height: number;
      transform: [{ rotate: string }];
    };
    // parseFloat stops at the "deg" suffix, so "-45deg" gives -45.
    const angle = (parseFloat(style.transform[0].rotate) * Math.PI) / 180;
    // The rotation turns a bar about its centre, so the corners are taken relative to the centre,
    // rotated and moved back. For the close bar at 45 degrees, half length 8.90 and half thickness
    // 1, the corner (-8.90, -1) lands at about (6.41, 5).
    const [cx, cy] = [(style.left + style.width / 2) / unit, (style.top + style.height / 2) / unit];
    const [hw, hh] = [style.width / 2 / unit, style.height / 2 / unit];
    return [
      [-hw, -hh],
      [hw, -hh],
      [hw, hh],
      [-hw, hh],
    ].map(([x, y]): Point => [
      cx + x * Math.cos(angle) - y * Math.sin(angle),
      cy + x * Math.sin(angle) + y * Math.cos(angle),
    ]);
  });
}

/**
 * Looks one way only: each vertex must have a corner within 0.02 units, while corners that match
 * no vertex pass. The arrow needs this, as its three bars have 12 corners and just 7 are listed;
 * expectBounds catches a stray corner that sticks out.
 */
function expectCornersAt(corners: Point[][], vertices: Point[]) {
  const all = corners.flat();
  for (const [x, y] of vertices) {
    const nearest = Math.min(...all.map(([cx, cy]) => Math.hypot(cx - x, cy - y)));
    expect(nearest).toBeLessThan(0.02);
  }
}

function expectBounds(corners: Point[][], [minX, minY, maxX, maxY]: number[]) {
  const xs = corners.flat().map(([x]) => x);
  const ys = corners.flat().map(([, y]) => y);
  expect(Math.min(...xs)).toBeCloseTo(minX, 1);
  expect(Math.max(...xs)).toBeCloseTo(maxX, 1);
  expect(Math.min(...ys)).toBeCloseTo(minY, 1);
  expect(Math.max(...ys)).toBeCloseTo(maxY, 1);
}

// Run as iOS and as Android.
describe('the glyphs the app draws for Paper', () => {
  // Puts console.warn back after the test that silences it.
  afterEach(() => jest.restoreAllMocks());

  it('draws the dialog close glyph as the set draws it, in the colour asked for', () => {
    render(
      <PaperProvider settings={glyphSettings}>
        <Icon source="close" size={20} color="#888888" testID="glyph" />
      </PaperProvider>,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('glyph', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 20,
      height: 20,
    });
    const corners = barCorners(20);
    expect(corners).toHaveLength(2);
    // The set's path: two crossed strokes with square ends at these points.
    expectCornersAt(corners, [
      [5, 6.41],
      [6.41, 5],
      [17.59, 19],
      [19, 17.59],
      [19, 6.41],
      [17.59, 5],
      [5, 17.59],
      [6.41, 19],
    ]);
    expectBounds(corners, [5, 5, 19, 19]);
    // Counts by colour separately, because barCorners reads position and size and would accept
    // bars in any colour.
    const painted = screen
      .UNSAFE_getByType(Glyph)
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.backgroundColor === '#888888',
      );
    expect(painted).toHaveLength(2);
  });

  // Each platform's side of the back icon, as the bundler picks it.
  const onAndroid = Platform.OS === 'android' ? it : it.skip;
  const onIos = Platform.OS === 'ios' ? it : it.skip;
  const renderBackAction = () =>
    render(
      <PaperProvider settings={glyphSettings}>
        <Appbar.Header>
          <BackAction accessibilityLabel="Назад" onPress={() => {}} />
        </Appbar.Header>
      </PaperProvider>,
    );

  onAndroid('draws the title bar back arrow on Android as the set draws arrow-left', () => {
    renderBackAction();
    expect(screen.UNSAFE_getByType(Glyph).props.name).toBe('arrow-left');
    const corners = barCorners(24);
    expect(corners).toHaveLength(3);
    expectCornersAt(corners, [
      [20, 11],
      [20, 13],
      [4.16, 12],
      [12.08, 4.08],
      [13.5, 5.5],
      [12.08, 19.92],
      [13.5, 18.5],
    ]);
    expectBounds(corners, [4.16, 4.08, 20, 19.92]);
  });

  onIos("draws the title bar back arrow on iOS as Paper's own chevron, in the bar's colour", () => {
    renderBackAction();
    expect(screen.UNSAFE_queryByType(Glyph)).toBeNull();
    const chevron = screen.UNSAFE_getByType(Image);
    // toBe holds because requiring the same asset twice yields the same module value.
    expect(chevron.props.source).toBe(require('../../../assets/images/back-chevron.png'));
    // Paper's bar draws its actions 24 across: the chevron is 3 less, tinted.
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({ width: 21, height: 21 });
    // Any string will do: the test requires that a tint is set, not which colour the theme gives.
    expect(StyleSheet.flatten(chevron.props.style).tintColor).toEqual(expect.any(String));
  });

  it('mirrors a glyph that Paper lays out right to left', () => {
    render(
      <PaperProvider settings={glyphSettings}>
        <Icon source={{ source: 'arrow-left', direction: 'rtl' }} size={24} testID="glyph" />
      </PaperProvider>,
    );
    // The flip sits on the outer view, so the bars inside keep their left-to-right coordinates.
    expect(
      StyleSheet.flatten(screen.getByTestId('glyph', { includeHiddenElements: true }).props.style)
        .transform,
    ).toEqual([{ scaleX: -1 }]);
  });

  it('keeps its drawings from screen readers', () => {
    render(<Glyph name="close" size={24} color="#000000" testID="glyph" />);
    // The plain query skips hidden elements, so null here together with the match below shows that
    // the glyph is present but hidden.
    expect(screen.queryByTestId('glyph')).toBeNull();
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(glyph.props['aria-hidden']).toBe(true);
  });

  it('names a glyph it has no drawing for', () => {
    // Glyph warns once per name for as long as its module is loaded, so an earlier test here that
    // drew "camera" would use up the warning this one waits for.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Glyph name="camera" size={24} color="#000000" testID="glyph" />);
    expect(screen.getByTestId('glyph', { includeHiddenElements: true }).children).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"camera"'));
  });
});
