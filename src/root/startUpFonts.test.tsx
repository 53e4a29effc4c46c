/*
 * These tests render the whole app on a fake clock and check what is on screen as font families
 * become available. Two switches steer each run: a set of registered families, which the mocked
 * loader reads, and the platform whose own hook is used. Filling the set triggers no render by
 * itself, so a test adds families and then rerenders. Time moves only through `advance`, which
 * lets the tests pin the splash to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './main';

// The font loader answers from this set, one family at a time.
const mockRegistered = new Set<string>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Loaded is true once every family in the given map is in the set, so one absent weight keeps
  // that whole map waiting. The error slot stays null.
  useFonts: (map: Record<string, unknown>) => [
    Object.keys(map).every((family) => mockRegistered.has(family)),
    null,
  ],
}));

// Each platform's own font hook: the web registers the files, the phones have them built in.
let mockPlatform: 'web' | 'native' = 'web';
jest.mock('@/platform/useInterFonts', () => ({
  // The choice is made at each call, so a test can still switch platform after the mock is
  // installed, provided it does so before rendering.
  useInterFonts: () =>
    (mockPlatform === 'web'
      ? jest.requireActual('@/platform/useInterFonts.web')
      : jest.requireActual('@/platform/useInterFonts.ts')
    ).useInterFonts(),
}));

const welcome = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';

async function advance(ms: number) {
  // The async act also flushes promises and state updates that the fired timers set off.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  mockPlatform = 'web';
  mockRegistered.clear();
  await AsyncStorage.setItem('user', '{"beta_agreed":true}');
  jest.useFakeTimers();
});

afterEach(async () => {
  // Real timers come back first, so the awaited clear does not depend on a stopped clock.
  jest.useRealTimers();
  await AsyncStorage.clear();
});

test('shows nothing but the background until the splash weight is registered', async () => {
  render(<MyApp />);
  await advance(2000);
  expect(screen.queryByText(welcome)).toBeNull();
  expect(screen.queryByTestId('splash-logo')).toBeNull();
});

test('shows the splash with its weight alone, and the rest of the app only once the other weights are in', async () => {
  mockRegistered.add('Inter_500Medium');
  render(<MyApp />);
  expect(screen.getByText(welcome)).toBeOnTheScreen();

  await advance(2000);
  expect(screen.getByText(welcome)).toBeOnTheScreen();
  expect(screen.queryByTestId('main-screen')).toBeNull();

  // With the Medium weight from above, all four families are now in the set; the rerender makes
  // the hook look again.
  ['Inter_300Light', 'Inter_400Regular', 'Inter_600SemiBold'].forEach((f) => mockRegistered.add(f));
  screen.rerender(<MyApp />);
  // The splash has had its second already: the main screen follows at once.
  await advance(1);
  await advance(250);
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
  // Hidden elements count too, so a splash still mounted beneath the main screen would fail here.
  expect(screen.queryByText(welcome, { includeHiddenElements: true })).toBeNull();
});

test('counts the splash second from when the splash was first shown, not from when the rest came', async () => {
  mockRegistered.add('Inter_500Medium');
  render(<MyApp />);
  await advance(400);

  ['Inter_300Light', 'Inter_400Regular', 'Inter_600SemiBold'].forEach((f) => mockRegistered.add(f));
  screen.rerender(<MyApp />);
  // 400 + 599 is 999 ms since the splash appeared, one short of the second.
  await advance(599);
  expect(screen.queryByTestId('main-screen')).toBeNull();
  await advance(1);
  await advance(250);
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
});

test('on a phone the built-in fonts draw the splash at once and the main screen a second later', async () => {
  // The set stays empty here, so the text can appear only if the native hook does not wait for the
  // mocked loader.
  mockPlatform = 'native';
  render(<MyApp />);
  expect(screen.getByText(welcome)).toBeOnTheScreen();
  await advance(999);
  expect(screen.queryByTestId('main-screen')).toBeNull();
  await advance(1);
  await advance(250);
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
});
