/*
 * Checks on the whole running app that dialogs, form fields and the document pages' title bar keep
 * Paper's light colours while the system reports dark, and that the texts checked for a font are
 * in Inter. The tests start the app, move the fake clock on until the wanted part is open, then
 * compare its flattened styles with MD3LightTheme. Storage is emptied before each test, so none
 * starts from what an earlier one saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NativeModules, StyleSheet, Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { MyApp } from '@/composition/main';
import { splashDurationMs, splashSlideMs } from '@/config/timings';

import { advance, startOnMainScreen } from '../../tests/appFlow';

import { interFamilies } from './textStyles';

// The system is set to dark, as its appearance module reports it.
NativeModules.Appearance = {
  getColorScheme: () => 'dark',
  setColorScheme: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(async () => {
  // Cleared while the timers are still real, so the wait cannot hang on a stopped clock.
  await AsyncStorage.clear();
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});

afterEach(() => jest.useRealTimers());

describe('with the system set to dark', () => {
  it('draws the dialogs light', async () => {
    // If Paper's two themes shared this colour, the check below would pass with the dark one too.
    expect(MD3DarkTheme.colors.elevation.level3).not.toBe(MD3LightTheme.colors.elevation.level3);
    render(<MyApp />);
    await advance(splashDurationMs + splashSlideMs);
    await screen.findByText('ПРИНИМАЮ');
    expect(styleOf(screen.getByTestId('dialog-surface')).backgroundColor).toBe(
      MD3LightTheme.colors.elevation.level3,
    );
  });

  it('types the form fields in dark Inter on the light field', async () => {
    await startOnMainScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Обратный звонок' }));
    await advance(300);
    const name = screen.getByLabelText('ФИО');
    fireEvent.changeText(name, 'Клиент');
    expect(styleOf(name)).toMatchObject({
      color: MD3LightTheme.colors.onSurface,
      fontFamily: interFamilies[400],
    });
  });

  it('gives the document pages a light title bar in Inter', async () => {
    await startOnMainScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Меню аккаунта' }));
    await advance(300);
    const entry = screen.getAllByRole('menuitem')[0];
    // UNSAFE_getByType throws unless the entry holds exactly one Text.
    expect(styleOf(within(entry).UNSAFE_getByType(Text)).fontFamily).toBe(interFamilies[400]);
    fireEvent.press(screen.getByText('Пользовательское соглашение'));
    await advance(500);

    const header = screen.getByTestId('appbar-header');
    expect(styleOf(header).backgroundColor).toBe(MD3LightTheme.colors.surface);
    // Searched inside the header, as the same words name the menu entry pressed above and a second
    // match would make getByText fail.
    const title = within(header).getByText('Пользовательское соглашение');
    expect(styleOf(title)).toMatchObject({
      color: MD3LightTheme.colors.onSurface,
      fontFamily: interFamilies[400],
    });
  });
});
