// The web views are react-native-webview's own JavaScript over its native view only.
import '../../../tests/doubles/nativeWebViewInPlace';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet, View } from 'react-native';

import { main, MyApp } from '@/composition/main';
import { splashDurationMs, splashSlideMs } from '@/config/timings';
import { callbackSentText } from '@/features/requests/requestForms';

import { advance, startOnMainScreen } from '../../../tests/appFlow';
import { answerFrom } from '../../../tests/doubles/fetchAnswer';
import { lastNativeWebView } from '../../../tests/doubles/nativeWebView';
import { deviceInsets, deviceWindow, setDeviceWindow } from '../../../tests/doubles/safeArea';

// Jest lifts this call above the imports, so the factory has to require the double itself; a name
// imported here would not be ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => require('../../../tests/doubles/safeArea').safeAreaWithInsets,
);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const safeArea: Box = {
  x: deviceInsets.left,
  y: deviceInsets.top,
  width: deviceWindow.width - deviceInsets.left - deviceInsets.right,
  height: deviceWindow.height - deviceInsets.top - deviceInsets.bottom,
};

/**
 * Edges are inclusive: a box flush with the safe area's edge passes.
 */
function expectInsideSafeArea(box: Box) {
  expect(box.x).toBeGreaterThanOrEqual(safeArea.x);
  expect(box.y).toBeGreaterThanOrEqual(safeArea.y);
  expect(box.x + box.width).toBeLessThanOrEqual(safeArea.x + safeArea.width);
  expect(box.y + box.height).toBeLessThanOrEqual(safeArea.y + safeArea.height);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The view methods of the test renderer, one mock for every view.
const measureInWindow = View.prototype.measureInWindow as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  setDeviceWindow();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // This mock is the renderer's own rather than a spy made here, so its implementation is dropped
  // by hand; left in place, it would answer later tests with the menu's anchor.
  measureInWindow.mockReset();
});

describe('the system bars', () => {
  it('get dark icons before the first screen is drawn', () => {
    const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
    // Calls made before this point are dropped, so the count of one below is main's own.
    setStyle.mockClear();
    main();
    expect(setStyle).toHaveBeenCalledTimes(1);
    expect(setStyle.mock.calls[0][0]).toBe('dark-content');
  });

  it('leave the beta notice within the safe area', async () => {
    render(<MyApp />);
    await advance(splashDurationMs + splashSlideMs);
    await screen.findByText('ПРИНИМАЮ');
    expect(styleOf('dialog-wrapper')).toMatchObject({
      marginTop: deviceInsets.top,
      marginBottom: deviceInsets.bottom,
    });
    // On iOS Paper keeps the surface's margins on its outer layer.
    const surface = screen.queryByTestId('dialog-surface-outer-layer')
      ? styleOf('dialog-surface-outer-layer')
      : styleOf('dialog-surface');
    expect(surface.marginHorizontal).toBe(Math.max(deviceInsets.left, deviceInsets.right, 26));
  });

  // jest's renderer does not hit-test: the box stands for where the native
  // views take touches. A snack bar over the bottom bar would take its taps.
  it('leave the snack bar above the bottom bar and the navigation bar, clear of the sides', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answerFrom(200));
    await startOnMainScreen(lastNativeWebView);
    fireEvent.press(screen.getByRole('button', { name: 'Обратный звонок' }));
    await advance(300);
    fireEvent.changeText(screen.getByLabelText('ФИО'), 'Клиент');
    fireEvent.changeText(screen.getByLabelText('Телефон, 10 цифр после +7'), '9990000000');
    fireEvent.press(screen.getByText('ОТПРАВИТЬ'));
    await advance(300);

    expect(screen.getByText(callbackSentText)).toBeOnTheScreen();
    const bar = styleOf('nav-bar');
    const items = screen.getAllByTestId('nav-bar-item').map((item) => item.parent!);
    // How far above the bar's bottom each item's target reaches, grown or not.
    const reach = Math.max(
      ...items.map((item) => bar.height - (StyleSheet.flatten(item.props.style).marginTop ?? 0)),
    );
    expect(styleOf('snack-bar')).toMatchObject({
      position: 'absolute',
      bottom: deviceInsets.bottom + reach,
      left: deviceInsets.left,
      right: deviceInsets.right,
    });
  });

  // Where the phone measures the menu's button: in its slot on the main screen,
  // inside the screen's safe area, counted from the window's top (edge to edge).
  async function openAccountMenu() {
    await startOnMainScreen(lastNativeWebView);
    const slot = styleOf('account-menu-slot');
    const anchor = {
      x: deviceInsets.left + slot.left,
      y: deviceInsets.top + slot.top,
      width: slot.width,
      height: slot.height,
    };
    const menu = { width: 280, height: 3 * 48 + 16 };
    measureInWindow.mockImplementation(function (
      this: { props: { testID?: string } },
      callback: (x: number, y: number, width: number, height: number) => void,
    ) {
      if (this.props.testID === 'menu-view') callback(0, 0, menu.width, menu.height);
      else callback(anchor.x, anchor.y, anchor.width, anchor.height);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Меню аккаунта' }));
    await advance(300);
    const { top, left } = styleOf('menu-view');
    return { anchor, menu, drawn: { x: left, y: top, ...menu } };
  }

  it('leave the account menu within the safe area', async () => {
    const { drawn } = await openAccountMenu();
    expectInsideSafeArea(drawn);
  });

  it('leave the account menu just below its button', async () => {
    // Its menu layer starts at the window's top, as the measurement does.
    const { anchor, drawn } = await openAccountMenu();
    expect(drawn.y).toBe(anchor.y + anchor.height);
    expect(drawn.x).toBe(anchor.x);
  });
});
