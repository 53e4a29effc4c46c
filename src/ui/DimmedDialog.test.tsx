/*
 * Checks DimmedDialog in two ways: against Paper's own Dialog, by rendering both and comparing
 * flattened styles and barrier labels, and by its timing, by stepping a fake clock around
 * openingMs. The timing tests press the barrier just before and just after the wait ends and count
 * the calls to a mock onDismiss. That mock never changes the visible prop, so the dialog stays up
 * and one test can press it several times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, PaperProvider } from 'react-native-paper';

import { ScreenLayers } from '@/composition/ScreenLayers';
import { glyphSettings } from '@/ui/glyphs/Glyph';

import { setSystemReduceMotion } from '../../tests/doubles/accessibility';
import { captureBackHandlers } from '../../tests/doubles/backHandler';

import { DimmedDialog, openingMs } from './DimmedDialog';

// setImmediate stays real, so awaited work that relies on it can still finish while the fake clock
// stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Content({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} testID="content">
      <Text>Содержимое</Text>
    </View>
  );
}

/**
 * Flattening merges nested style arrays, later entries winning, so the comparison is of resulting
 * values and not of how each dialog nests its styles.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('DimmedDialog', () => {
  it("is drawn as Paper's Dialog draws", () => {
    render(
      <PaperProvider settings={glyphSettings}>
        <Dialog visible testID="paper">
          <Content />
        </Dialog>
      </PaperProvider>,
    );
    // Read before the unmount: afterwards these elements can no longer be queried, and the second
    // render reuses the "content" testID.
    const paper = {
      surface: styleOf('paper-surface'),
      wrapper: styleOf('paper-wrapper'),
      content: styleOf('content'),
    };
    screen.unmount();

    render(
      <PaperProvider settings={glyphSettings}>
        <DimmedDialog visible testID="ours">
          <Content />
        </DimmedDialog>
      </PaperProvider>,
    );
    // The content's style counts too: DimmedDialog clones its first child with a marginTop of 24,
    // which shows here because Content hands its style on to its View.
    expect({
      surface: styleOf('ours-surface'),
      wrapper: styleOf('ours-wrapper'),
      content: styleOf('content'),
    }).toEqual(paper);
  });

  it('labels its barrier in Russian, where Paper says "Close modal"', () => {
    render(
      <PaperProvider settings={glyphSettings}>
        <Dialog visible testID="paper">
          <Content />
        </Dialog>
        <DimmedDialog visible testID="ours">
          <Content />
        </DimmedDialog>
      </PaperProvider>,
    );
    // Side by side, each modal hides the other from screen readers.
    const barrier = (testID: string) =>
      screen.getByTestId(`${testID}-backdrop`, { includeHiddenElements: true });
    expect(barrier('paper').props.accessibilityLabel).toBe('Close modal');
    expect(barrier('ours').props.accessibilityLabel).toBe('Закрыть окно');
  });

  it('takes no tap on its barrier until it has faded in; the back key closes it at once', () => {
    const back = captureBackHandlers();
    const onDismiss = jest.fn();
    render(
      <PaperProvider settings={glyphSettings}>
        <DimmedDialog visible onDismiss={onDismiss}>
          <Content />
        </DimmedDialog>
      </PaperProvider>,
    );

    // No testID is given, so the barrier goes by Paper's default prefix, "modal".
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    act(() => {
      jest.advanceTimersByTime(openingMs - 1);
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
    // The back key goes by dismissable alone and does not wait for the dialog to have opened, so
    // it works at 219 ms, when the barrier still ignores taps.
    expect(back.pressBack()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The last millisecond completes the 220 and fires the timer that lets the barrier take taps.
    // The count of two below is the back key's call plus this tap's.
    act(() => {
      jest.advanceTimersByTime(1);
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('keeps that wait where the system asks for reduced motion', async () => {
    setSystemReduceMotion(true, { tell: false });
    const onDismiss = jest.fn();
    render(<ScreenLayers>{null}</ScreenLayers>);
    // Opened once the system's answer is in.
    await act(async () => {});
    // The dialog mounts only here, so its wait is counted from this point and not from the first
    // render.
    screen.rerender(
      <ScreenLayers>
        <DimmedDialog visible onDismiss={onDismiss}>
          <Content />
        </DimmedDialog>
      </ScreenLayers>,
    );

    act(() => {
      jest.advanceTimersByTime(openingMs - 1);
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves its barrier inert when it is not dismissable', () => {
    const onDismiss = jest.fn();
    render(
      <PaperProvider settings={glyphSettings}>
        <DimmedDialog visible dismissable={false} onDismiss={onDismiss}>
          <Content />
        </DimmedDialog>
      </PaperProvider>,
    );
    // The whole wait is passed first, so only dismissable={false} can be what keeps the barrier
    // from answering.
    act(() => {
      jest.advanceTimersByTime(openingMs);
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
