// The main screen's insets are the window's from the first frame: under the
// splash, through the slide and after it, nothing moves when the layer lands.
// The whole app, with react-native-safe-area-context's own JavaScript over its
// native side only (tests/doubles/nativeSafeArea.tsx), which measures where its
// view lies in the window as each phone does; run as iOS and as Android.
import '../../tests/doubles/nativeSafeAreaInPlace';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { splashSlideMs, splashDurationMs } from '@/config/timings';

import { drawFrame, layOut } from '../../tests/doubles/nativeSafeArea';
import { deviceInsets } from '../../tests/doubles/safeArea';

import { MyApp } from './main';

const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  await AsyncStorage.setItem('user', '{"beta_agreed":true}');
  jest.useFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
});

// The padding of the main screen's inset view, around its body.
function mainScreenPadding() {
  const insetView = screen.getByTestId('main-screen', hidden).parent?.parent;
  const style = StyleSheet.flatten<ViewStyle>(insetView?.props.style);
  return {
    top: style.paddingTop,
    right: style.paddingRight,
    bottom: style.paddingBottom,
    left: style.paddingLeft,
  };
}

it('the main screen has the window’s insets under the splash, through the slide and after it', async () => {
  const { root } = render(<MyApp />);
  await screen.findByText('Добро пожаловать в приложение МП МИРВО города Тарминска!');
  layOut(root);
  const seen = [];
  for (let at = 0; at <= splashDurationMs + splashSlideMs + 100; at += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    drawFrame(root);
    seen.push(mainScreenPadding());
  }
  // Landed, the layer is laid out again.
  layOut(root);
  seen.push(mainScreenPadding());
  expect(screen.queryByText('Добро пожаловать в приложение МП МИРВО города Тарминска!')).toBeNull();
  expect(new Set(seen.map((padding) => JSON.stringify(padding)))).toEqual(
    new Set([JSON.stringify(deviceInsets)]),
  );
});
