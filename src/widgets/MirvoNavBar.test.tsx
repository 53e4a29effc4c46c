/*
 * Renders the bar inside the dialog and snack bar hosts and checks its measurements and what its
 * four buttons do. The bar's screen size arrives through ScreenSizeContext, while icon and text
 * sizes come from units that SizeConfig records once before the tests, so the two can be set
 * apart. Both Linking calls are mocked to succeed before each test. A test that needs a refusal, a
 * delay or a failure overrides a mock before it taps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { contactEmail, contactPhone } from '../config/settings';
import { ScreenSizeContext, SizeConfig, type ScreenSize } from '../config/size_config';
import { accentBlue, kFontLight } from '../config/style';
import * as log from '../platform/log';
import { DialogHost } from './DialogHost';
import { MirvoNavBar } from './MirvoNavBar';
import { SnackBarHost } from './SnackBarHost';

const callUri = `tel:${contactPhone}`;
/**
 * Written out already encoded, so the expectation does not depend on the encoder the bar uses and
 * a change there shows up here. Spaces must arrive as %20, not as the + of a form body.
 */
const emailUri =
  `mailto:${contactEmail}?subject=` +
  '%D0%9E%D0%B1%D1%80%D0%B0%D1%89%D0%B5%D0%BD%D0%B8%D0%B5%20%D1%81%20%D1%81%D0%B0%D0%B9%D1%82%D0%B0%20%D0%9C%D0%98%D0%A0%D0%92%D0%9E';

/**
 * The default mock is created anew on each call, so taps counted in one test cannot leak into the
 * next. The size goes to the context alone and leaves the units recorded by SizeConfig as they
 * were.
 */
function renderBar(onHomeClick = jest.fn(), size: ScreenSize = { width: 400, height: 800 }) {
  render(
    <PaperProvider>
      <ScreenSizeContext.Provider value={size}>
        <SnackBarHost>
          <DialogHost>
            <MirvoNavBar onHomeClick={onHomeClick} />
          </DialogHost>
        </SnackBarHost>
      </ScreenSizeContext.Provider>
    </PaperProvider>,
  );
  return onHomeClick;
}

/**
 * Finds the button by its accessible name, and getByRole throws unless exactly one matches, so a
 * tap also proves that the label is unique among the buttons.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// Lets the launcher's answers and the handlers' awaits run.
const settle = () => act(async () => {});

// Fixes the recorded height unit at 8, a hundredth of 800, for the tests below, whatever size they
// hand to renderBar.
beforeAll(() => SizeConfig.init({ width: 400, height: 800 }));

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  // Linking is already a jest mock: spying hands back that same function.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  // Because the function is shared between tests, mockReset has to drop earlier calls and
  // overrides before the success answer is set; otherwise the call counts below would add up.
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MirvoNavBar layout', () => {
  // Widths and heights follow the context: 24 % of 400 is 96 and 8 % of 800 is 64; 24 % of 1000 is
  // 240 and 8 % of 600 is 48. In the title, %% prints a single percent sign.
  it.each([
    [{ width: 400, height: 800 }, 96, 64],
    [{ width: 1000, height: 600 }, 240, 48],
  ])('on %o: items 24 %% wide, the bar 8 %% high, lines 1 × 43', (size, itemWidth, barHeight) => {
    renderBar(jest.fn(), size);
    expect(StyleSheet.flatten(screen.getByTestId('nav-bar').props.style)).toMatchObject({
      width: size.width,
      height: barHeight,
      backgroundColor: '#FFFFFF',
    });
    for (const label of ['Главная', 'Позвонить', 'Обратный звонок', 'Написать']) {
      expect(
        StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style),
      ).toMatchObject({ width: itemWidth });
    }
    // Lines stand between items, so four items give three, with none at either end.
    const lines = screen.getAllByTestId('nav-bar-line');
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      // toEqual compares the whole style, so an extra property on a line fails here, unlike the
      // looser toMatchObject above.
      expect(StyleSheet.flatten(line.props.style)).toEqual({
        width: 1,
        height: 43,
        backgroundColor: accentBlue,
      });
    }
  });

  it('draws icons and labels in accentBlue at sizes of the recorded units', () => {
    // Units recorded on 400 × 800; the screen has since changed.
    renderBar(jest.fn(), { width: 800, height: 400 });
    const item = screen.getByRole('button', { name: 'Позвонить' });
    // With a recorded unit of 8, the icon is 3.7 × 8 = 29.6 and the text 1.5 × 8 = 12. Sizes taken
    // from the current height of 400 would be 14.8 and 6, so this fails if the items start
    // following the context.
    expect(StyleSheet.flatten(within(item).UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 29.6,
      height: 29.6,
      tintColor: accentBlue,
    });
    expect(StyleSheet.flatten(within(item).getByText('Позвонить').props.style)).toMatchObject({
      fontFamily: kFontLight.fontFamily,
      fontSize: 12,
      color: accentBlue,
      textAlign: 'center',
    });
  });
});

describe('MirvoNavBar actions', () => {
  it('calls onHomeClick once for every tap', () => {
    const onHomeClick = renderBar();
    tap('Главная');
    tap('Главная');
    expect(onHomeClick).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Позвонить', callUri],
    ['Написать', emailUri],
  ])('"%s" opens %s when the device can', async (label, uri) => {
    renderBar();
    tap(label);
    await settle();
    expect(canOpen).toHaveBeenCalledWith(uri);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(uri);
  });

  // Guards against a lock that would swallow the second tap: each tap asks and opens on its own.
  it.each(['Позвонить', 'Написать'])(
    '"%s" twice in quick succession opens twice',
    async (label) => {
      // Both taps come before the launcher has answered the first question.
      const answers: ((can: boolean) => void)[] = [];
      // Keeps each question pending by storing its resolver, so both taps are in before either is
      // answered.
      canOpen.mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
      renderBar();
      tap(label);
      tap(label);
      expect(answers).toHaveLength(2);
      answers.forEach((answer) => answer(true));
      await settle();
      expect(open).toHaveBeenCalledTimes(2);
    },
  );

  it.each(['Позвонить', 'Написать'])('"%s" does nothing when the device cannot', async (label) => {
    canOpen.mockResolvedValue(false);
    renderBar();
    tap(label);
    await settle();
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['Позвонить', 'canOpenURL'],
    ['Позвонить', 'openURL'],
    ['Написать', 'canOpenURL'],
    ['Написать', 'openURL'],
  ] as const)('"%s" hands a failing %s to the dropped-work log', async (label, step) => {
    const failure = new Error(`${step} failed`);
    // When openURL is the failing step, canOpenURL keeps its true answer from beforeEach, so the
    // launch gets that far.
    (step === 'canOpenURL' ? canOpen : open).mockRejectedValue(failure);
    // Must be in place before the tap, since the handler picks up reportDropped while the press
    // runs.
    const dropped = jest.spyOn(log, 'reportDropped').mockImplementation(() => {});
    renderBar();
    tap(label);
    await settle();
    expect(dropped).toHaveBeenCalledWith(failure);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('"Обратный звонок" opens the call-back form and launches nothing', async () => {
    renderBar();
    tap('Обратный звонок');
    expect(
      await screen.findByText(
        'Оставьте ваши контактные данные, и наш оператор свяжется с вами в ближайшее время',
      ),
    ).toBeOnTheScreen();
    // Checking this one call is enough, as the bar asks canOpenURL before it opens a link.
    expect(canOpen).not.toHaveBeenCalled();
  });
});
