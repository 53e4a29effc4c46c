// The palette under the system's contrast setting, as iOS ("Increase
// Contrast") and Android ("High contrast text") report it through React
// Native's own AccessibilityInfo, with only its native module replaced.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '@/composition/main';
import { splashSlideMs, splashDurationMs } from '@/config/timings';

import { clearAccessibilityCalls, setSystemHighContrast } from '../../tests/doubles/accessibility';

import { highContrastPalette, palette } from './palette';

/**
 * Flattened because a text's style may be a nested array, where a later colour wins; getByText
 * fails unless exactly one text matches.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Runs the app past its splash until the notice's button is there, so that the bar's text and the
 * dialog's close text can both be read. Needs the fake clock, and a setting meant for the start
 * must be made before the call.
 */
async function startOnBetaNotice() {
  render(<MyApp />);
  await screen.findByTestId('splash-welcome');
  await act(async () => {
    jest.advanceTimersByTime(splashDurationMs + splashSlideMs);
  });
  await screen.findByText('ПРИНИМАЮ');
}

beforeEach(() => {
  // Left real, setImmediate callbacks run without a test moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});

afterEach(async () => {
  jest.useRealTimers();
  clearAccessibilityCalls();
  await AsyncStorage.clear();
});

describe('the contrast setting', () => {
  it('leaves the seed’s colours exactly as they are while it is off', async () => {
    await startOnBetaNotice();
    expect(colourOf('Главная')).toBe(palette.accent);
    expect(colourOf('Закрыть')).toBe(palette.faint);
  });

  it('draws the darker shades when it is on at the start', async () => {
    setSystemHighContrast(true, { tell: false });
    await startOnBetaNotice();
    // The accent #44AAFF is looked up by its role and drawn as #0069C1; the faint text goes from
    // #2A2A2A5A to #2A2A2AAF, alpha 90 to 175 of 255.
    expect(colourOf('Главная')).toBe(highContrastPalette.accent);
    expect(colourOf('Закрыть')).toBe(highContrastPalette.faint);
  });

  it('follows the setting as it changes while the app runs', async () => {
    await startOnBetaNotice();
    act(() => setSystemHighContrast(true));
    expect(colourOf('Главная')).toBe(highContrastPalette.accent);
    expect(colourOf('Закрыть')).toBe(highContrastPalette.faint);
    act(() => setSystemHighContrast(false));
    expect(colourOf('Главная')).toBe(palette.accent);
  });
});
