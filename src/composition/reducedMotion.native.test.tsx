// The slides under the system's reduce-motion setting, as iOS and Android
// report it. The main screen's slide over the splash and the stack's cards
// animate on the native driver, which moves a view on the native side only:
// jest's tree keeps the offset a slide starts from, and shows 0 for a view put
// in place at once; what the native side is asked to play is the slide itself.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '@/composition/main';
import { splashSlideMs, splashDurationMs } from '@/config/timings';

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

/**
 * The native animations to a view's place (1) that were started, as the
 * frames of progress the native side plays at 60 frames a second.
 */
function slidesPlayed(): number[][] {
  const start = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;
  return start.mock.calls
    .map(([, , config]) => config as { type: string; frames?: number[]; toValue: number })
    .filter((config) => config.type === 'frames' && config.toValue === 1)
    .map((config) => config.frames ?? []);
}

// The splash's slide at 60 frames a second, evenly spaced: a linear slide.
const frameCount = Math.ceil(splashSlideMs / (1000 / 60));
const linearSlide = Array.from({ length: frameCount + 1 }, (_, i) => i / frameCount);

type Setting = 'off' | 'on at start' | 'turned on during the splash';

async function startWith(setting: Setting) {
  setSystemReduceMotion(setting === 'on at start', { tell: false });
  render(<MyApp />);
  await screen.findByTestId('splash-welcome');
  await advance(splashDurationMs / 2);
  if (setting === 'turned on during the splash') act(() => setSystemReduceMotion(true));
  await advance(splashDurationMs / 2 - 1);
  (NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mockClear();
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
      if (atOnce) {
        expect(mainScreenOffset()).toBe(0);
        expect(slidesPlayed()).toEqual([]);
      } else {
        expect(mainScreenOffset()).toBeGreaterThan(0);
        expect(slidesPlayed()).toEqual([linearSlide.map((at) => expect.closeTo(at, 5))]);
      }
      await advance(splashSlideMs + frames);
      expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
      expect(mainScreenOffset()).toBe(0);
      expect(screen.queryByText(welcome, hidden)).toBeNull();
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
