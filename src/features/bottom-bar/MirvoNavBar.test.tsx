/*
 * Checks the bottom bar's layout, its touch targets and what each of its four items does. The bar
 * is rendered inside the dialog hosts, because one item opens a form there; the call and e-mail
 * items go through React Native's Linking, which is mocked, so each test decides what the device
 * answers. Two sizes are in play: the units recorded once by SizeConfig.init, and the screen size
 * that renderBar hands to the hosts. Work after a tap is asynchronous, so tests await settle
 * before they look at its result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { contactEmail, contactPhone } from '@/config/settings';
import * as log from '@/lib/log';
import { SizeConfig, type ScreenSize } from '@/screen-size/screenUnits';
import { accentBlue } from '@/theme/palette';
import { kFontLight } from '@/theme/textStyles';
import { openingMs } from '@/ui/DimmedDialog';
import { minimumTargetSize } from '@/ui/touchTarget';

import { drawnText } from '../../../tests/doubles/fontScale';
import { DialogHosts } from '../../../tests/harness/dialogHosts';

import { MirvoNavBar } from './MirvoNavBar';

/**
 * Each serves both as an item's visible text and as its accessible name, so tests find items by
 * either.
 */
const labels = ['Главная', 'Позвонить', 'Обратный звонок', 'Написать'];
const callbackHeading =
  'Оставьте ваши контактные данные, и наш оператор свяжется с вами в ближайшее время';

const callUri = `tel:${contactPhone}`;
/**
 * The subject is written out already percent-encoded rather than computed, so a change in how the
 * bar encodes it fails the test.
 */
const emailUri =
  `mailto:${contactEmail}?subject=` +
  '%D0%9E%D0%B1%D1%80%D0%B0%D1%89%D0%B5%D0%BD%D0%B8%D0%B5%20%D1%81%20%D1%81%D0%B0%D0%B9%D1%82%D0%B0%20%D0%9C%D0%98%D0%A0%D0%92%D0%9E';

/**
 * Returns the home handler, so a test can count its calls. The size reaches only the hosts; the
 * units recorded below stay as they are.
 */
function renderBar(onHomeClick = jest.fn(), size: ScreenSize = { width: 400, height: 800 }) {
  render(
    <DialogHosts size={size}>
      <MirvoNavBar onHomeClick={onHomeClick} />
    </DialogHosts>,
  );
  return onHomeClick;
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// Lets the launcher's answers and the handlers' awaits run.
const settle = () => act(async () => {});

// Recorded once for all the tests, at 400 × 800, whatever size a test renders at.
beforeAll(() => SizeConfig.init({ width: 400, height: 800 }));

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  // Linking is already a jest mock: spying hands back that same function.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  // Reset as well, so that neither calls nor failures set up by an earlier test count in this one.
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MirvoNavBar layout', () => {
  // The expected numbers follow from the shares: 400 × 0.24 = 96 and 800 × 0.08 = 64; 1000 × 0.24
  // = 240 and 600 × 0.08 = 48.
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
    for (const label of labels) {
      const item = within(screen.getByRole('button', { name: label })).getByTestId('nav-bar-item');
      expect(StyleSheet.flatten(item.props.style)).toMatchObject({
        width: itemWidth,
        height: barHeight,
      });
    }
    const lines = screen.getAllByTestId('nav-bar-line');
    // One line fewer than there are items.
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      expect(StyleSheet.flatten(line.props.style)).toEqual({
        width: 1,
        height: 43,
        backgroundColor: accentBlue,
      });
    }
  });

  // Icons and text follow the recorded units, while the bar's own width and height follow the
  // current screen. Sizes taken from the 800 × 400 given here would not match the ones expected.
  it('draws icons and labels in accentBlue at sizes of the recorded units', () => {
    // Units recorded on 400 × 800; the screen has since changed.
    renderBar(jest.fn(), { width: 800, height: 400 });
    const item = screen.getByRole('button', { name: 'Позвонить' });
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

describe('MirvoNavBar for every user', () => {
  // vertical is the padding needed above and below to reach 48. At 560 high the bar is 560 × 0.08
  // = 44.8, which is 3.2 short, so 1.6 on each side; at 600 it is exactly 48 and needs none. Width
  // needs no help: even 360 × 0.24 is 86.4.
  it.each([
    { size: { width: 400, height: 800 }, vertical: 0 },
    { size: { width: 1000, height: 600 }, vertical: 0 },
    { size: { width: 360, height: 560 }, vertical: 1.6 },
  ])('on $size each item takes taps on at least 48 × 48', ({ size, vertical }) => {
    renderBar(jest.fn(), size);
    for (const label of labels) {
      const item = screen.getByRole('button', { name: label });
      const style = StyleSheet.flatten(item.props.style);
      expect(style.paddingTop).toBeCloseTo(vertical);
      expect(style.paddingBottom).toBeCloseTo(vertical);
      // The drawn bar stays as it was: the growth lies over its edges.
      expect(style.marginTop).toBeCloseTo(-vertical);
      // The negative margins cancel the padding, so the larger target does not push the layout
      // apart.
      expect(style.marginBottom).toBeCloseTo(-vertical);
      // The small allowance is for floating-point rounding, as 44.8 + 3.2 need not come out at
      // exactly 48.
      expect(size.height * 0.08 + 2 * vertical).toBeGreaterThanOrEqual(minimumTargetSize - 1e-9);
    }
  });

  // The bar is 64 high and the icon 29.6, which leaves 34.4 for two lines of text, so a drawn line
  // may be at most 17.2 high even at scale 2. The font must still grow there, so ignoring the
  // system setting would not pass.
  it.each([1, 2])('at a system font scale of %d keeps every label inside the bar', (scale) => {
    renderBar();
    const barHeight = 64;
    const iconHeight = 29.6;
    for (const label of labels) {
      const text = screen.getByText(label);
      const drawn = drawnText(text, scale);
      if (scale === 1) expect(drawn.fontSize).toBe(12);
      else expect(drawn.fontSize).toBeGreaterThan(12);
      expect(text.props.numberOfLines).toBe(2);
      // Counts the most lines the label may take, not the number it takes here, so a label that
      // wraps is covered.
      expect(iconHeight + text.props.numberOfLines * drawn.lineHeight!).toBeLessThanOrEqual(
        barHeight + 1e-9,
      );
    }
  });

  describe('with the clock held', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // The clock never moves in this test, so the form is still fading in when the barrier is
    // pressed, and that press must be ignored.
    it('opens one call-back form for a quick double tap, which the second tap does not close', async () => {
      renderBar();
      tap('Обратный звонок');
      tap('Обратный звонок');
      await settle();
      // The second tap, landing on the barrier as the form fades in.
      fireEvent.press(screen.getByTestId('dialog-backdrop'));
      await settle();
      expect(screen.getAllByText(callbackHeading)).toHaveLength(1);

      fireEvent.press(screen.getByText('Закрыть'));
      await settle();
      expect(screen.queryByText(callbackHeading)).toBeNull();
      // Once closed, the form must open again: whatever holds back the second tap may not outlast
      // the form.
      tap('Обратный звонок');
      await settle();
      expect(screen.getByText(callbackHeading)).toBeOnTheScreen();
    });

    it('closes the form on a tap on the barrier once it has faded in', async () => {
      renderBar();
      tap('Обратный звонок');
      // The counterpart of the test above: the same press on the barrier closes the form once
      // openingMs has passed.
      await act(async () => {
        jest.advanceTimersByTime(openingMs);
      });
      fireEvent.press(screen.getByTestId('dialog-backdrop'));
      await settle();
      expect(screen.queryByText(callbackHeading)).toBeNull();
    });
  });
});

describe('MirvoNavBar actions', () => {
  // Unlike the call-back form, two quick taps are not merged into one here.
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

  // Guards against dropping the second tap while the first is still waiting for its answer.
  it.each(['Позвонить', 'Написать'])(
    '"%s" twice in quick succession opens twice',
    async (label) => {
      // Both taps come before the launcher has answered the first question.
      const answers: ((can: boolean) => void)[] = [];
      // Every question gets a promise of its own that stays open, its resolver kept in answers, so
      // the test chooses when the device replies.
      canOpen.mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
      renderBar();
      tap(label);
      tap(label);
      // Both questions are asked before either is answered, so the second tap did not wait for the
      // first.
      expect(answers).toHaveLength(2);
      answers.forEach((answer) => answer(true));
      await settle();
      expect(open).toHaveBeenCalledTimes(2);
    },
  );

  // The question is still asked, but a false answer ends the matter there, without opening
  // anything.
  it.each(['Позвонить', 'Написать'])('"%s" does nothing when the device cannot', async (label) => {
    canOpen.mockResolvedValue(false);
    renderBar();
    tap(label);
    await settle();
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  // Covers a rejection at either step for both items: from the question itself, or from the
  // opening that follows a yes.
  it.each([
    ['Позвонить', 'canOpenURL'],
    ['Позвонить', 'openURL'],
    ['Написать', 'canOpenURL'],
    ['Написать', 'openURL'],
  ] as const)('"%s" hands a failing %s to the dropped-work log', async (label, step) => {
    const failure = new Error(`${step} failed`);
    // Only the named step fails; the other keeps the answer given in beforeEach, so for openURL
    // the question has already been answered with true.
    (step === 'canOpenURL' ? canOpen : open).mockRejectedValue(failure);
    // Replaced by a function that does nothing, so the expected failure is recorded without
    // reaching the log.
    const dropped = jest.spyOn(log, 'reportDropped').mockImplementation(() => {});
    renderBar();
    tap(label);
    await settle();
    expect(dropped).toHaveBeenCalledWith(failure);
    // The failure must not take the bar down with it.
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('"Обратный звонок" opens the call-back form and launches nothing', async () => {
    // Held, so that the form's own timers do not run out after the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // The real clock comes back even when an expectation fails, so the tests after this one are
    // not left with a held clock.
    try {
      renderBar();
      tap('Обратный звонок');
      await settle();
      expect(screen.getByText(callbackHeading)).toBeOnTheScreen();
      // Without the question there is no launch either: the form is handled inside the
      // application.
      expect(canOpen).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
