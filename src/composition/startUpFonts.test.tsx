/*
 * Renders the whole app on fake timers and checks when the main screen takes over from the splash,
 * depending on the fonts. A fake document.fonts holds a load open until its family is in the
 * loaded or the failed set and register settles the queue. The mocked font hook picks the web's or
 * the phones' by mockPlatform; beforeEach puts that, the sets and the queue back before a render.
 * The tests then step the clock to just short of a limit and past it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { splashDurationMs, splashSlideMs } from '@/config/timings';

import { MyApp } from './main';
import { fontWaitLimitMs } from './useInterFonts.web';

// The page's font faces (document.fonts) load one family at a time, when the test says.
const loadedFamilies = new Set<string>();
const failedFamilies = new Set<string>();
/**
 * Loads whose family is in neither set yet; a load that is still undecided when run puts itself
 * back here.
 */
const pendingLoads: (() => void)[] = [];
const fonts = {
  load: (font: string) =>
    new Promise<void>((resolve, reject) => {
      // The web hook asks for a size and a family, as in "16px Inter_300Light": the last word is
      // the family.
      const family = font.split(' ').pop() ?? '';
      const settle = () => {
        if (loadedFamilies.has(family)) resolve();
        else if (failedFamilies.has(family)) reject(new Error(`${family} failed`));
        else pendingLoads.push(settle);
      };
      settle();
    }),
};

async function register(families: string[], into = loadedFamilies) {
  families.forEach((family) => into.add(family));
  await act(async () => {
    // splice empties the queue before the loads run, so one that queues itself again waits for the
    // next register instead of running twice.
    pendingLoads.splice(0).forEach((settle) => settle());
  });
}

// Each platform's own font hook: the web loads the page's faces, the phones have them built in.
let mockPlatform: 'web' | 'native' = 'web';
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// begins with "mock". The platform is read as the hook is called, so a test sets it before
// rendering.
jest.mock('./useInterFonts', () => ({
  useInterFonts: () =>
    (mockPlatform === 'web'
      ? jest.requireActual('./useInterFonts.web')
      : jest.requireActual('./useInterFonts.ts')
    ).useInterFonts(),
}));

const welcome = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const otherWeights = ['Inter_300Light', 'Inter_400Regular', 'Inter_600SemiBold'];

beforeEach(async () => {
  mockPlatform = 'web';
  loadedFamilies.clear();
  failedFamilies.clear();
  pendingLoads.length = 0;
  // Only the page's font faces: the test environment has no document.
  (globalThis as { document?: unknown }).document = { fonts };
  await AsyncStorage.setItem('user', '{"beta_agreed":true}');
  jest.useFakeTimers();
});

afterEach(async () => {
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
  await AsyncStorage.clear();
});

test('web: the splash draws at once, in whatever face the page has by then', async () => {
  render(<MyApp />);
  expect(screen.getByText(welcome)).toBeOnTheScreen();
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
});

test('web: font files that do not answer within 3 s leave the app in the system font', async () => {
  render(<MyApp />);
  // No family ever settles here, so only the hook's own timer can let the app go on.
  await advance(fontWaitLimitMs - 1);
  expect(screen.queryByTestId('main-screen')).toBeNull();
  await advance(1);
  await advance(splashDurationMs);
  await advance(splashSlideMs);
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
});

test('web: the rest of the app comes only once the other weights are in', async () => {
  render(<MyApp />);
  await advance(2000);
  expect(screen.getByText(welcome)).toBeOnTheScreen();
  expect(screen.queryByTestId('main-screen')).toBeNull();

  await register(otherWeights.slice(0, 2));
  await advance(1);
  expect(screen.queryByTestId('main-screen')).toBeNull();
  await register(otherWeights);
  // The splash has had its second already: the main screen follows at once.
  await advance(1);
  await advance(splashSlideMs);
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
  expect(screen.queryByText(welcome, { includeHiddenElements: true })).toBeNull();
});

test('web: a weight that fails to load holds the app up no longer', async () => {
  render(<MyApp />);
  // Leaves Inter_300Light open, so two of the three weights are in.
  await register(otherWeights.slice(1));
  await advance(splashDurationMs);
  expect(screen.queryByTestId('main-screen')).toBeNull();
  // Promise.allSettled takes a rejection as an answer too, so the wait ends well before the 3 s
  // limit.
  await register(otherWeights.slice(0, 1), failedFamilies);
  await advance(1);
  await advance(splashSlideMs);
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
});

test('web: counts the splash second from when the splash was first shown, not from when the rest came', async () => {
  render(<MyApp />);
  const beforeTheRest = 400;
  await advance(beforeTheRest);

  await register(otherWeights);
  // 400 + 599 = 999 ms since the splash appeared; the next millisecond completes its second.
  await advance(splashDurationMs - beforeTheRest - 1);
  expect(screen.queryByTestId('main-screen')).toBeNull();
  await advance(1);
  await advance(splashSlideMs);
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
});

test('on a phone the built-in fonts draw the splash at once and the main screen a second later', async () => {
  mockPlatform = 'native';
  render(<MyApp />);
  expect(screen.getByText(welcome)).toBeOnTheScreen();
  await advance(splashDurationMs - 1);
  expect(screen.queryByTestId('main-screen')).toBeNull();
  await advance(1);
  await advance(splashSlideMs);
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
});
