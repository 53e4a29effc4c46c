// The stack's slide under the system's reduce-motion setting, as iOS and
// Android report it. The stack animates on the native driver, which moves a
// card on the native side only: jest's tree keeps the offset a slide starts
// from, and shows 0 for a card put in place at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { splashDurationMs } from '@/config/timings';
import { MyApp } from '@/root/main';

import { setSystemReduceMotion } from '../../tests/doubles/accessibility';
import { lastWebView } from '../../tests/doubles/webView';

const welcome = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';
const hidden = { includeHiddenElements: true };
// Two frames: the stack starts a card's transition a frame after it mounts.
const frames = 2 * 16;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await AsyncStorage.setItem('user', '{"beta_agreed":true}');
});

afterEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** How far below its place a node is drawn: the cards' offsets around it. */
function offsetOf(node: ReactTestInstance): number {
  let offset = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const transform = (StyleSheet.flatten(at.props.style) as ViewStyle | undefined)?.transform;
    if (!Array.isArray(transform)) continue;
    for (const step of transform) {
      if ('translateY' in step && typeof step.translateY === 'number') offset += step.translateY;
    }
  }
  return offset;
}

const mainScreenOffset = () => offsetOf(screen.getByTestId('main-screen', hidden));

type Setting = 'off' | 'on at start' | 'turned on during the splash';

async function startWith(setting: Setting) {
  setSystemReduceMotion(setting === 'on at start', { tell: false });
  render(<MyApp />);
  await screen.findByTestId('splash-welcome');
  await advance(splashDurationMs / 2);
  if (setting === 'turned on during the splash') act(() => setSystemReduceMotion(true));
  await advance(splashDurationMs / 2 - 1);
}

describe('with the system asking for reduced motion', () => {
  it.each<[Setting, boolean]>([
    ['off', false],
    ['on at start', true],
    ['turned on during the splash', true],
  ])(
    'reduce motion %s: the splash keeps its second; the main screen is at its place at once: %s',
    async (setting, atOnce) => {
      await startWith(setting);
      expect(screen.getByText(welcome)).toBeOnTheScreen();
      expect(screen.queryByTestId('main-screen')).toBeNull();

      await advance(1);
      await advance(frames);
      if (atOnce) expect(mainScreenOffset()).toBe(0);
      else expect(mainScreenOffset()).toBeGreaterThan(0);
    },
  );

  it('puts a document page in place at once, and the main screen back under it', async () => {
    await startWith('on at start');
    await advance(1);
    await advance(frames);
    act(() => lastWebView().finishLoad());
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Меню аккаунта' }));
    await advance(frames);
    fireEvent.press(screen.getByText('Политика конфиденциальности'));
    await advance(frames);
    expect(offsetOf(screen.getByRole('button', { name: 'Назад' }))).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await advance(frames);
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(mainScreenOffset()).toBe(0);
  });
});
