/*
 * Drives MirvoTextField through its input's change event and checks where the text ends up: in the
 * controller, in the input's value and in the onTextChange callback. It also checks the props
 * handed to the input for keyboard, length limit and placeholder. Each test gets its own
 * controller and mock from renderField, so no text carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SizeConfig } from '@/screen-size/screenUnits';
import { glyphSettings } from '@/ui/glyphs/Glyph';

import { MirvoTextField, type InputKind } from './MirvoTextField';
import { TextController } from './textController';

// The field computes its label's font size and its margins while rendering, so the screen size is
// set before anything is drawn.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  SizeConfig.init({ width: 400, height: 800 });
});
afterEach(() => jest.useRealTimers());

/**
 * Defaults to the number keyboard with no hint and no prefix, so a test names only what it varies.
 * No inputFormatter is passed, which leaves the ten-character limit in force.
 */
function renderField(
  options: { inputKind?: InputKind; hint?: string; showPhonePrefix?: boolean } = {},
) {
  const controller = new TextController();
  const onTextChange = jest.fn();
  render(
    <PaperProvider settings={glyphSettings}>
      <MirvoTextField
        label="Телефон"
        hint={options.hint ?? ''}
        inputKind={options.inputKind ?? 'number'}
        lineCount={1}
        showPhonePrefix={options.showPhonePrefix ?? false}
        textController={controller}
        onTextChange={onTextChange}
      />
    </PaperProvider>,
  );
  const input = screen.getByTestId('text-input-flat');
  return { controller, onTextChange, input };
}

describe('MirvoTextField', () => {
  describe('length limit', () => {
    // The limit counts characters, not digits: "12 a-" is five characters and passes whole, while
    // fifteen digits are cut to the first ten. The text keyboard cuts nothing.
    it.each<{ inputKind: InputKind; before: string; input: string; kept: string }>([
      { inputKind: 'number', before: '9990000000', input: '99900000001', kept: '9990000000' },
      { inputKind: 'number', before: '', input: '123456789012345', kept: '1234567890' },
      { inputKind: 'number', before: '', input: '12 a-', kept: '12 a-' },
      { inputKind: 'text', before: '', input: '123456789012345', kept: '123456789012345' },
    ])(
      'on the $inputKind keyboard keeps "$kept" of "$input"',
      ({ inputKind, before, input, kept }) => {
        const field = renderField({ inputKind });
        // Fills the field to its limit first, so that the change under test adds an eleventh
        // character, which is dropped from the end.
        if (before) fireEvent.changeText(field.input, before);

        fireEvent.changeText(field.input, input);

        expect(field.controller.text).toBe(kept);
        // The input is controlled, so this shows that the cut text came back from the controller
        // into the field.
        expect(field.input.props.value).toBe(kept);
        expect(field.onTextChange).toHaveBeenLastCalledWith(kept);
      },
    );

    // The input's own maxLength is checked apart from the cut made in the change handler, which
    // the cases above cover.
    it.each<[InputKind, string, number | undefined]>([
      ['number', 'number-pad', 10],
      ['text', 'default', undefined],
    ])('stops typing on the %s keyboard at its limit', (inputKind, keyboardType, maxLength) => {
      const { input } = renderField({ inputKind });
      expect(input.props.keyboardType).toBe(keyboardType);
      expect(input.props.maxLength).toBe(maxLength);
    });
  });

  // The prefix is an affix drawn beside the input, so neither the controller nor the value carries
  // it.
  it('shows "+7" before the text but never puts it in the text', () => {
    const field = renderField({ showPhonePrefix: true });
    fireEvent.changeText(field.input, '9990000000');

    expect(screen.getByText('+7')).toBeOnTheScreen();
    expect(field.controller.text).toBe('9990000000');
    expect(field.input.props.value).toBe('9990000000');
  });

  it('shows no "+7" without the prefix setting', () => {
    renderField();
    expect(screen.queryByText('+7')).toBeNull();
  });

  it.each([
    { hint: '', label: true },
    { hint: 'Подсказка', label: false },
  ])('with hint "$hint" shows the label: $label', ({ hint, label }) => {
    const { input } = renderField({ inputKind: 'text', hint });
    // Counts matches because the label may be drawn more than once, and a query for a single match
    // would throw then.
    expect(screen.queryAllByText('Телефон').length > 0).toBe(label);
    // An empty hint reaches the input as no placeholder at all, not as an empty string.
    expect(input.props.placeholder).toBe(hint === '' ? undefined : hint);
  });
});
