// The whole app, with react-native-webview's own JavaScript over its native view only.
import '../../../tests/doubles/nativeWebViewInPlace';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestRendererNode } from 'react-test-renderer';

import { accountSiteUrl } from '@/config/settings';
import { pageSlideMs, reinjectionPeriodMs } from '@/config/timings';
import { releaseFocusScript } from '@/features/account-site/pageScripts';

import { advance, startOnMainScreen } from '../../../tests/appFlow';
import { moveKeyboard, resetKeyboard } from '../../../tests/doubles/keyboard';
import { lastNativeWebView } from '../../../tests/doubles/nativeWebView';
import { deviceInsets, setDeviceWindow } from '../../../tests/doubles/safeArea';

jest.mock(
  'react-native-safe-area-context',
  () => require('../../../tests/doubles/safeArea').safeAreaWithInsets,
);

// From the window's bottom edge: on Android edge to edge it covers the navigation bar too.
const keyboardHeight = Platform.select({ android: 300, default: 336 });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  setDeviceWindow();
});

afterEach(() => {
  resetKeyboard();
  jest.useRealTimers();
});

/** The main screen's web view, as its native side has it, loading the account site. */
function accountView() {
  const view = lastNativeWebView();
  expect(view.loadingUrl).toBe(accountSiteUrl);
  return view;
}

type Node = ReactTestRendererNode | ReactTestRendererNode[] | null;

/** The test IDs of the views beside the one with this test ID, in order. */
function columnOf(testID: string, node: Node = screen.toJSON()): (string | undefined)[] | null {
  if (node === null || typeof node === 'string') return null;
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = columnOf(testID, child);
      if (found) return found;
    }
    return null;
  }
  const children = node.children ?? [];
  const ids = children.map((child) => (typeof child === 'string' ? undefined : child.props.testID));
  if (ids.includes(testID)) return ids;
  return columnOf(testID, children);
}

function spacerHeight(): number {
  return StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style).height;
}

describe('the main screen with the keyboard up for an input of the site', () => {
  it('ends its column at the keyboard on Android and leaves it to the web view on iOS', async () => {
    await startOnMainScreen(accountView);
    // The spacer closes the screen's column, below the web view and the bar.
    expect(columnOf('keyboard-spacer')).toEqual(['main-screen', 'nav-bar', 'keyboard-spacer']);
    expect(spacerHeight()).toBe(0);

    moveKeyboard({ height: keyboardHeight, navigationBar: deviceInsets.bottom });
    // Inside the bottom inset, so the part of the keyboard above it.
    expect(spacerHeight()).toBe(
      Platform.OS === 'android' ? keyboardHeight - deviceInsets.bottom : 0,
    );

    moveKeyboard({ height: 0 });
    expect(spacerHeight()).toBe(0);
  });
});

// A field of the site keeps its focus under what covers the page unless the
// page is told: blurring the app's own inputs (Keyboard.dismiss) leaves the
// web view's, and the keyboard would type into the hidden field.
describe('the page covered by the menu, a document page or a dialog', () => {
  it('gives up its focused field, and nothing focuses one again on the return', async () => {
    const account = await startOnMainScreen(accountView);
    const released = () => account.injected.filter((s) => s.includes(releaseFocusScript)).length;
    moveKeyboard({ height: keyboardHeight, navigationBar: deviceInsets.bottom });

    // A tap, a key or a screen reader's activation: each presses the button.
    fireEvent.press(screen.getByRole('button', { name: 'Меню аккаунта' }));
    expect(released()).toBe(1);
    await advance(500);
    fireEvent.press(screen.getByText('Политика конфиденциальности'));
    await advance(pageSlideMs + 50);
    // The page below is covered: told again, whatever opened the page over it.
    expect(released()).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await advance(pageSlideMs + 50);
    act(() => {
      jest.advanceTimersByTime(2 * reinjectionPeriodMs);
    });
    expect(released()).toBe(2);
    expect(account.injected.filter((s) => s.includes('.focus('))).toEqual([]);
  });

  it('gives up its focused field when a dialog opens over it from the bar', async () => {
    const account = await startOnMainScreen(accountView);
    const released = () => account.injected.filter((s) => s.includes(releaseFocusScript)).length;
    const before = released();
    fireEvent.press(screen.getByRole('button', { name: 'Обратный звонок' }));
    await advance(500);
    expect(released()).toBe(before + 1);

    fireEvent.press(screen.getByText('Закрыть'));
    await advance(500);
    act(() => {
      jest.advanceTimersByTime(2 * reinjectionPeriodMs);
    });
    expect(released()).toBe(before + 1);
  });
});
