/*
 * Checks the button's look, size, press handling and touch target on a screen of 400 × 800, where
 * one percent is 4 wide and 8 high; the expected sizes follow from that. The tests mount it
 * through one helper, which hands back the mock action so that presses can be counted, and read
 * styles by test ID. The screen size is given both to SizeConfig, which sets the label's font
 * size, and to the context, and the two are kept equal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ScreenSizeContext, SizeConfig } from '@/screen-size/screenUnits';
import { accentBlue, dangerRed, white } from '@/theme/palette';
import { interFamilies } from '@/theme/textStyles';
import { glyphSettings } from '@/ui/glyphs/Glyph';

import { CustomButton } from './CustomButton';

// SizeConfig is shared by the whole module, so it is set again before each test; a width of 400
// makes the label 4 × 4 = 16.
beforeEach(() => SizeConfig.init({ width: 400, height: 800 }));

function renderButton(props: {
  width?: number;
  height?: number;
  fillColor?: string;
  loading?: boolean;
}) {
  const action = jest.fn();
  render(
    <ScreenSizeContext.Provider value={{ width: 400, height: 800 }}>
      <PaperProvider settings={glyphSettings}>
        <CustomButton
          action={action}
          label="Кнопка"
          width={props.width ?? 0}
          height={props.height ?? 0}
          fillColor={props.fillColor ?? accentBlue}
          loading={props.loading}
        />
      </PaperProvider>
    </ScreenSizeContext.Provider>,
  );
  return action;
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('CustomButton', () => {
  // White is the special case: a 1-wide outline and a medium accent label, where the other fills
  // get no outline and a semibold white label. No ContrastScope is mounted, so the tone leaves the
  // palette's colours unchanged and they can be compared directly.
  it.each([
    { fillColor: white, borderWidth: 1, color: accentBlue, fontFamily: interFamilies[500] },
    { fillColor: accentBlue, borderWidth: 0, color: white, fontFamily: interFamilies[600] },
    { fillColor: dangerRed, borderWidth: 0, color: white, fontFamily: interFamilies[600] },
  ])('on $fillColor has outline $borderWidth and a $color label', (c) => {
    renderButton({ fillColor: c.fillColor });

    const button = styleOf('button-container');
    // CustomButton gives Paper's button no test ID, so its surface goes by Paper's default one.
    expect(button.backgroundColor).toBe(c.fillColor);
    expect(button.borderWidth).toBe(c.borderWidth);
    if (c.borderWidth) expect(button.borderColor).toBe('#000000');
    expect(screen.getByText('Кнопка')).toHaveStyle({
      color: c.color,
      fontFamily: c.fontFamily,
      fontSize: 16,
    });
  });

  // A height of 0 becomes 4 % of 800 = 32, while a width of 0 sets no width at all, hence
  // undefined.
  it.each([
    { width: 0, height: 0, box: { width: undefined, height: 32 } },
    { width: 120, height: 50, box: { width: 120, height: 50 } },
  ])('sized $width × $height has a $box box', ({ width, height, box }) => {
    renderButton({ width, height });
    const style = styleOf('custom-button-box');
    expect({ width: style.width, height: style.height }).toEqual(box);
    expect(style.marginVertical).toBe(5);
  });

  it('runs its action when pressed', () => {
    const action = renderButton({});
    fireEvent.press(screen.getByText('Кнопка'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('is one button to screen readers, named by its label', () => {
    renderButton({});
    // The Pressable around Paper's button takes presses too, but must not count as a second
    // button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Кнопка' })).toBeOnTheScreen();
  });

  // Each side grows by half of what the box lacks to 48: a height of 32 gives (48 - 32) / 2 = 8, a
  // width of 40 gives 4, and 50 needs nothing. A width of 0 is passed on as the minimum itself, so
  // it does not grow sideways.
  describe('touch target', () => {
    // The 0 height is 32 here (4 % of 800); Paper's button is never narrower than 64.
    it.each([
      { width: 0, height: 0, grows: { vertical: 8, horizontal: 0 } },
      { width: 300, height: 40, grows: { vertical: 4, horizontal: 0 } },
      { width: 40, height: 30, grows: { vertical: 9, horizontal: 4 } },
      { width: 120, height: 50, grows: { vertical: 0, horizontal: 0 } },
    ])('of a $width × $height button reaches 48 × 48 around it', ({ width, height, grows }) => {
      renderButton({ width, height });
      const target = styleOf('custom-button-target');
      // The padding widens the area that answers, and the equal negative margin takes it back from
      // the layout, so neighbours do not move.
      expect(target).toMatchObject({
        paddingTop: grows.vertical,
        paddingBottom: grows.vertical,
        marginTop: -grows.vertical,
        marginBottom: -grows.vertical,
        paddingLeft: grows.horizontal,
        marginLeft: -grows.horizontal,
        paddingRight: grows.horizontal,
        marginRight: -grows.horizontal,
      });
    });

    it('answers a tap beside the drawn button, unless the button is busy', () => {
      const action = renderButton({ height: 40 });
      fireEvent.press(screen.getByTestId('custom-button-target'));
      expect(action).toHaveBeenCalledTimes(1);

      // Unmounted first, so that only the busy button is left to press.
      screen.unmount();
      const busyAction = renderButton({ height: 40, loading: true });
      fireEvent.press(screen.getByTestId('custom-button-target'));
      expect(busyAction).not.toHaveBeenCalled();
    });

    it('is not a second control to screen readers', () => {
      renderButton({ height: 40 });
      expect(screen.getByTestId('custom-button-target').props.accessible).toBe(false);
      expect(screen.getByTestId('custom-button-target').props.focusable).toBe(false);
    });
  });
});
