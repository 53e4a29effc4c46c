/*
 * Opens each request dialog inside the real dialog hosts and checks that the focused field and the
 * button stay reachable, with a keyboard up or with doubled text. The test renderer lays nothing
 * out, so the tests play the measures themselves: layoutOf works out spans, layOutFrame sends them
 * as layout events, and expectInView compares them with the last offset given to the spied
 * scrollTo. A test opens a dialog first, then focuses, moves the keyboard and lays out in the
 * order a phone would report. The spy, the fake timers and the keyboard's state are set up and put
 * back around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import {
  Dimensions,
  InputAccessoryView,
  Keyboard,
  PixelRatio,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { SizeConfig } from '@/screen-size/screenUnits';
import { useDialogs, type CloseDialog } from '@/shell/DialogHost';
import type { Span } from '@/ui/dialogScroll';
import { minimumTargetSize } from '@/ui/touchTarget';

import { moveKeyboard, resetKeyboard } from '../../../tests/doubles/keyboard';
import { DialogHosts } from '../../../tests/harness/dialogHosts';

import { CallbackRequestDialog } from './CallbackRequestDialog';
import { DeletionRequestDialog } from './DeletionRequestDialog';

/**
 * Hides the global of that name in this module. SizeConfig, the safe area's frame and the dialog
 * hosts all take this one size, so they agree on the screen.
 */
const window = { width: 400, height: 800 };
// A status bar and a navigation bar; a notch and the home indicator.
const insets = Platform.select({
  android: { top: 24, bottom: 48, left: 0, right: 0 },
  default: { top: 47, bottom: 34, left: 0, right: 0 },
});
// From the window's bottom edge: on Android edge to edge it covers the navigation bar too.
const keyboardHeight = Platform.select({ android: 300, default: 336 });
/**
 * The navigation bar's inset goes along with the height, because the keyboard's height is measured
 * from the window's edge and overlaps that bar.
 */
const showKeyboard = () => moveKeyboard({ height: keyboardHeight, navigationBar: insets.bottom });
const numberPadDoneText = 'Готово';
const consentNote =
  'Нажимая на кнопку “Отправить”, вы соглашаетесь с условиями пользовательского соглашения и политики конфиденциальности';

interface DialogCase {
  name: string;
  Dialog: ComponentType<{ close: CloseDialog<never> }>;
  button: string;
  fields: { label: string; keyboardType: string; lines: number }[];
}

/**
 * The labels find the inputs, and the order must be that of the dialog: layOutFrame pairs spans
 * with the drawn fields by index.
 */
const dialogs: DialogCase[] = [
  {
    name: 'call-back request',
    Dialog: CallbackRequestDialog,
    button: 'ОТПРАВИТЬ',
    fields: [
      { label: 'ФИО', keyboardType: 'default', lines: 1 },
      { label: 'Телефон, 10 цифр после +7', keyboardType: 'number-pad', lines: 1 },
      {
        label: 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.',
        keyboardType: 'default',
        lines: 3,
      },
    ],
  },
  {
    name: 'account deletion request',
    Dialog: DeletionRequestDialog,
    button: 'УДАЛИТЬ АККАУНТ',
    fields: [
      { label: 'E-mail', keyboardType: 'default', lines: 1 },
      { label: 'Телефон, 10 цифр после +7', keyboardType: 'number-pad', lines: 1 },
    ],
  },
];

/** Where the frame's parts lie in its content, as a phone lays them out at a font scale. */
function layoutOf(dialog: DialogCase, fontScale: number) {
  // At scale 1 the call-back form's fields start at 140, 242 and 344 with heights 62, 62 and 106.
  // The button then lies at 490 and the content ends at 490 + 50 + 90 = 630.
  let y = 140 * fontScale;
  const fields = dialog.fields.map(({ lines }) => {
    const span = { y, height: (40 + 22 * lines) * fontScale };
    y += span.height + 40 * fontScale;
    return span;
  });
  // The button keeps its height of 50 at any font scale; the fields and the gaps grow.
  const button = { y, height: 50 };
  return { fields, button, content: y + button.height + 90 * fontScale };
}

let scrollTo: jest.SpiedFunction<ScrollView['scrollTo']>;

beforeEach(() => {
  // setImmediate stays real for the check on unhandled rejections after each test.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  SizeConfig.init(window);
  // The test renderer's scroll view has a mock of its own for the method.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // spyOn hands back a method that is already a mock as it is, so calls from before could still be
  // recorded and lastScrollY would read them.
  scrollTo.mockClear();
});

afterEach(() => {
  // The library keeps the keyboard's state from one test to the next.
  resetKeyboard();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * useDialogs is a hook, so a small component below the hosts has to call it. The wait for
 * "Закрыть" makes sure the dialog is drawn before a test looks for its parts.
 */
async function openDialog(Dialog: DialogCase['Dialog']) {
  function Opener() {
    const { openDialog } = useDialogs();
    return (
      <Text onPress={() => void openDialog<never>((close) => <Dialog close={close} />)}>open</Text>
    );
  }
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...window }, insets }}>
      <DialogHosts size={window}>
        <Opener />
      </DialogHosts>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('open'));
  await screen.findByText('Закрыть');
}

function layOut(element: ReactTestInstance, { y, height }: Span) {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 25, y, width: 298, height } } });
}

/** Plays the layout of the frame's parts and of the part of it in view. */
function layOutFrame(dialog: DialogCase, fontScale: number, viewport: number) {
  const layout = layoutOf(dialog, fontScale);
  // A dialog with more fields than its case lists fails here, as layOut cannot take a missing
  // span.
  screen.getAllByTestId('dialog-field').forEach((field, i) => layOut(field, layout.fields[i]));
  layOut(screen.getByTestId('dialog-button'), layout.button);
  layOut(screen.getByTestId('dialog-scroll'), { y: 0, height: viewport });
  return layout;
}

/**
 * Throws when nothing has scrolled, so that a missing scroll is not mistaken for a scroll to 0.
 */
function lastScrollY(): number {
  const call = scrollTo.mock.calls[scrollTo.mock.calls.length - 1];
  if (!call) throw new Error('the dialog was not scrolled');
  const [options] = call;
  return typeof options === 'object' && options ? (options.y ?? 0) : 0;
}

/**
 * The whole span has to be in view, both its top and its bottom edge.
 */
function expectInView(span: Span, offset: number, viewport: number) {
  expect(span.y).toBeGreaterThanOrEqual(offset);
  expect(span.y + span.height).toBeLessThanOrEqual(offset + viewport);
}

function marginsOf(testID: string) {
  const { marginTop, marginBottom } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { marginTop, marginBottom };
}

// Every test in this block runs for both dialogs.
describe.each(dialogs)('$name dialog with the keyboard', (dialog) => {
  it('moves into the space above the keyboard while it is up and back once it has gone', async () => {
    await openDialog(dialog.Dialog);
    expect(marginsOf('dialog-wrapper')).toEqual({
      marginTop: insets.top,
      marginBottom: insets.bottom,
    });

    // The bottom margin becomes the keyboard's height and not the sum with the inset, which the
    // keyboard already covers.
    fireEvent(screen.getByLabelText(dialog.fields[0].label), 'focus');
    showKeyboard();
    expect(marginsOf('dialog-wrapper')).toEqual({
      marginTop: insets.top,
      marginBottom: keyboardHeight,
    });
    // The first tap on the button presses it rather than only putting the keyboard away.
    expect(screen.getByTestId('dialog-scroll').props.keyboardShouldPersistTaps).toBe('handled');

    moveKeyboard({ height: 0 });
    expect(marginsOf('dialog-wrapper').marginBottom).toBe(insets.bottom);
  });

  // The index is added to each row to find the field's own span in the layout.
  it.each(dialog.fields.map((field, index) => ({ ...field, index })))(
    'keeps "$label" and the button in view when the keyboard takes the lower part',
    async ({ label, keyboardType, index }) => {
      await openDialog(dialog.Dialog);
      // The part in view is first as tall as the content, so focusing a field has nothing to
      // scroll; the scroll checked below comes from the keyboard.
      const { content, fields, button } = layOutFrame(dialog, 1, layoutOf(dialog, 1).content);
      const input = screen.getByLabelText(label);
      // The keyboard the field asks for, whose height the platform then reports.
      expect(input.props.keyboardType ?? 'default').toBe(keyboardType);
      fireEvent(input, 'focus');
      expect(scrollTo).not.toHaveBeenCalled();

      showKeyboard();
      // For the call-back form 630 - 200 leaves 430. The button ends at 540, so the offset must be
      // at least 110, and the first field starts at 140, so at most 140: both fit together.
      const viewport = content - 200;
      layOut(screen.getByTestId('dialog-scroll'), { y: 0, height: viewport });

      const offset = lastScrollY();
      expectInView(fields[index], offset, viewport);
      expectInView(button, offset, viewport);
    },
  );

  it('scrolls the field taken next into view while the keyboard stays up', async () => {
    await openDialog(dialog.Dialog);
    const first = screen.getByLabelText(dialog.fields[0].label);
    const last = screen.getByLabelText(dialog.fields[dialog.fields.length - 1].label);
    fireEvent(first, 'focus');
    showKeyboard();
    // Tall enough for the tallest field (106) but not for the last field and the button together,
    // so the field alone is checked.
    const viewport = 120;
    const { fields } = layOutFrame(dialog, 1, viewport);
    expectInView(fields[0], lastScrollY(), viewport);

    fireEvent(first, 'blur');
    // Neither platform reports anything while the keyboard stays up.
    fireEvent(last, 'focus');
    expectInView(fields[fields.length - 1], lastScrollY(), viewport);
  });
});

/**
 * On the other platform the test is reported as skipped instead of vanishing from the run.
 */
const onPlatform = (os: typeof Platform.OS) => (Platform.OS === os ? it : it.skip);

describe('the phone field', () => {
  onPlatform('ios')(
    'has a "Готово" bar above the number pad that puts the keyboard away',
    async () => {
      await openDialog(CallbackRequestDialog);
      const phone = screen.getByLabelText('Телефон, 10 цифр после +7');
      const bar = screen.UNSAFE_getByType(InputAccessoryView);
      // iOS joins a bar to an input by these two matching ids; without the match the bar would not
      // come up with the number pad.
      expect(phone.props.inputAccessoryViewID).toBe(bar.props.nativeID);
      expect(screen.UNSAFE_getAllByType(InputAccessoryView)).toHaveLength(1);

      fireEvent(phone, 'focus');
      showKeyboard();
      const done = within(bar).getByRole('button', { name: numberPadDoneText });
      expect(StyleSheet.flatten(done.props.style)).toMatchObject({
        minHeight: minimumTargetSize,
        minWidth: minimumTargetSize,
      });
      // Spied on just before the tap, so the one call counted is that of the bar's button.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await act(async () => {
        fireEvent.press(within(bar).getByText(numberPadDoneText));
      });
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );

  onPlatform('android')(
    'keeps the number keyboard of Android, which has a key of its own',
    async () => {
      await openDialog(CallbackRequestDialog);
      expect(screen.UNSAFE_queryAllByType(InputAccessoryView)).toEqual([]);
      expect(screen.queryByText(numberPadDoneText)).toBeNull();
    },
  );
});

describe.each(dialogs)('$name dialog at font scale 2', (dialog) => {
  beforeEach(() => {
    // PixelRatio reads the font scale from these window metrics.
    const metrics = { ...window, scale: 3, fontScale: 2 };
    Dimensions.set({ window: metrics, screen: metrics });
  });

  it('is held to the window, and its content scrolls to every field and the button', async () => {
    await openDialog(dialog.Dialog);
    const fontScale = PixelRatio.getFontScale();
    // Guards the test itself: were the metrics not taken, the layout below would be played at
    // scale 1.
    expect(fontScale).toBe(2);
    // On iOS Paper draws the surface in two layers: the outer one shrinks, the inner one is held to it.
    const surface = StyleSheet.flatten(screen.getByTestId('dialog-surface').props.style);
    const outer = screen.queryByTestId('dialog-surface-outer-layer');
    const shrinking = outer ? StyleSheet.flatten(outer.props.style) : surface;
    expect(surface.maxHeight).toBe('100%');
    expect(shrinking.flexShrink).toBe(1);

    const scroll = screen.getByTestId('dialog-scroll');
    // Left unset the property means enabled, so anything but an explicit false passes.
    expect(scroll.props.scrollEnabled).not.toBe(false);
    for (const { label } of dialog.fields)
      expect(within(scroll).getByLabelText(label)).toBeTruthy();
    // getByText throws when the text is missing, so these bare calls are checks.
    within(scroll).getByText(dialog.button);
    within(scroll).getByText(consentNote);
    // Every text grows with the system's font.
    for (const text of screen.UNSAFE_getAllByType(Text)) {
      expect(text.props.allowFontScaling).not.toBe(false);
    }

    // 640 on Android and 631 on iOS. The contents are 1210 and 918 tall at scale 2, so both
    // dialogs have to scroll.
    const viewport = window.height - insets.top - insets.bottom - 88;
    const { content, fields, button } = layOutFrame(dialog, fontScale, viewport);
    expect(content).toBeGreaterThan(viewport);
    let previous: ReactTestInstance | null = null;
    for (const [index, { label }] of dialog.fields.entries()) {
      if (previous) fireEvent(previous, 'blur');
      previous = screen.getByLabelText(label);
      fireEvent(previous, 'focus');
      // The first field ends at 404 and is in view without a scroll, in which case lastScrollY
      // would throw.
      if (index > 0) expectInView(fields[index], lastScrollY(), viewport);
    }
    // The last field still has the focus here, and the button must be in view along with it.
    expectInView(button, lastScrollY(), viewport);
  });
});
