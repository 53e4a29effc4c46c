/*
 * Checks how the button derives its look from the fill colour and its box from the given size, and
 * that a press reaches the action. renderButton fills in whatever a case leaves out and hands back
 * the action's mock; styleOf reads the flattened style of a part by its test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ScreenSizeContext, SizeConfig } from '../config/size_config';
import { accentBlue, dangerRed, interFamilies, white } from '../config/style';
import { CustomButton } from './CustomButton';

// The screen size reaches the code by two routes, this shared config and the context in
// renderButton, so both are given the same 400 × 800.
beforeEach(() => SizeConfig.init({ width: 400, height: 800 }));

function renderButton(props: { width?: number; height?: number; fillColor?: string }) {
  const action = jest.fn();
  render(
    <ScreenSizeContext.Provider value={{ width: 400, height: 800 }}>
      <PaperProvider>
        <CustomButton
          action={action}
          label="Кнопка"
          width={props.width ?? 0}
          height={props.height ?? 0}
          fillColor={props.fillColor ?? accentBlue}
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
  // White is the special case: it gets an outline, a blue label and the 500 weight. The other two
  // fills share a white label at 600 and no outline.
  it.each([
    { fillColor: white, borderWidth: 1, color: accentBlue, fontFamily: interFamilies[500] },
    { fillColor: accentBlue, borderWidth: 0, color: white, fontFamily: interFamilies[600] },
    { fillColor: dangerRed, borderWidth: 0, color: white, fontFamily: interFamilies[600] },
  ])('on $fillColor has outline $borderWidth and a $color label', (c) => {
    renderButton({ fillColor: c.fillColor });

    const button = styleOf('button-container');
    expect(button.backgroundColor).toBe(c.fillColor);
    expect(button.borderWidth).toBe(c.borderWidth);
    // The outline's colour matters only where there is an outline.
    if (c.borderWidth) expect(button.borderColor).toBe('#000000');
    expect(screen.getByText('Кнопка')).toHaveStyle({
      color: c.color,
      fontFamily: c.fontFamily,
      fontSize: 16,
    });
  });

  // Zero stands for a size not given: the width is then left to the layout and the height falls
  // back to 32. Other values are used as they are.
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
    // The press is fired on the label and travels up to the nearest ancestor that handles it.
    fireEvent.press(screen.getByText('Кнопка'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
