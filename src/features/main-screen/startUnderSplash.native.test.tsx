// The account site loads while the splash is shown; the main screen that
// slides in shows that very web view. The whole app, with react-native-webview's
// own JavaScript over its native view only; run as iOS and as Android.
import '../../../tests/doubles/nativeWebViewInPlace';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import {
  BackHandler,
  DeviceEventEmitter,
  Platform,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { accountSiteUrl } from '@/config/settings';
import { settleDelayMs, slideDurationMs, splashDurationMs } from '@/config/timings';
import { hidingScript } from '@/features/account-site/pageScripts';
import { betaNoticeHeading } from '@/features/beta-notice/BetaAgreementModal';
import { MyApp } from '@/root/main';

import {
  mountedNativeWebViews,
  play,
  type NativeWebView,
} from '../../../tests/doubles/nativeWebView';

import { exitHintText } from './exitGuard';

const welcome = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';
const hidden = { includeHiddenElements: true };
const handOverAt = splashDurationMs;
const slideEndAt = splashDurationMs + slideDurationMs;

// The clock from the splash's first drawing, moved a frame at a time: React
// renders what a timer changed only once the act around it has ended.
let now = 0;
async function advanceTo(ms: number) {
  while (now < ms) {
    const step = Math.min(16, ms - now);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
    now += step;
  }
}

async function startApp(): Promise<NativeWebView> {
  render(<MyApp />);
  await screen.findByText(welcome);
  now = 0;
  const views = mountedNativeWebViews();
  expect(views).toHaveLength(1);
  return views[0];
}

const hidingRuns = (view: NativeWebView) =>
  view.injected.filter((script) => script.includes(hidingScript)).length;
const menuLaid = () => screen.queryByTestId('account-menu-slot', hidden) !== null;
const spinnerShown = () => screen.queryByTestId('web-view-spinner') !== null;

beforeEach(async () => {
  await AsyncStorage.setItem('user', '{"beta_agreed":true}');
  jest.useFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** The native views from this one up to the root, innermost first, with their flattened styles. */
function hostAncestors(node: ReactTestInstance) {
  const chain: { type: string; style: ViewStyle }[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string')
      chain.push({ type: at.type, style: StyleSheet.flatten<ViewStyle>(at.props.style) ?? {} });
  }
  return chain;
}

describe('the account site under the splash', () => {
  // jest's renderer mounts every node whatever its style, so the tree's styles
  // stand for what the native renderers do with them: a display: 'none' node
  // gets the Hidden trait and creates no view, with none of its descendants,
  // on iOS (no WKWebView until it is shown); on Android it is made but laid
  // out at 0 x 0, as is a node sized 0.
  it('has the web view created, with its source, and laid out at full size below the splash at 200 ms', async () => {
    const view = await startApp();
    await advanceTo(200);
    expect(view.props.newSource.uri).toBe(accountSiteUrl);
    const chain = hostAncestors(screen.getByTestId('native-web-view', hidden));
    const culled = chain.filter(
      ({ style }) =>
        style.display === 'none' ||
        [style.width, style.height, style.maxWidth, style.maxHeight].includes(0),
    );
    expect(culled).toEqual([]);
    // Out of sight: the card that holds it waits one screen height below its
    // place (the stack's height: the safe-area frame until it is laid out),
    // from where it slides up, while the splash stays in front.
    const offsets = chain.flatMap(({ style }) =>
      (Array.isArray(style.transform) ? style.transform : []).flatMap((step: object) =>
        'translateY' in step ? [step.translateY] : [],
      ),
    );
    expect(offsets).toContain(initialWindowMetrics?.frame.height);
    expect(screen.getByText(welcome)).toBeOnTheScreen();
  });

  it('starts loading with the splash and is the same view, loaded once, when the main screen has slid in', async () => {
    const view = await startApp();
    expect(view.props.newSource.uri).toBe(accountSiteUrl);
    expect(view.loadingUrl ?? view.url).toBe(accountSiteUrl);
    expect(screen.getByText(welcome)).toBeOnTheScreen();
    expect(screen.queryByTestId('main-screen')).toBeNull();

    await advanceTo(600);
    play(() => view.finishLoad());
    // The splash goes once the slide has ended.
    await advanceTo(slideEndAt + 32);
    expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
    expect(screen.queryAllByText(welcome, hidden)).toHaveLength(0);
    expect(mountedNativeWebViews()).toEqual([view]);
    expect(view.url).toBe(accountSiteUrl);
    expect(spinnerShown()).toBe(false);
  });

  // When the first page finishes: well within the splash, late in it, or
  // after the slide. The page's timers count from that moment; the menu
  // waits for the main screen; the spinner shows until the page.
  it.each([
    { finishedAt: 100, menuAt: handOverAt, spinnerAtSlideEnd: false },
    { finishedAt: 700, menuAt: 700 + settleDelayMs, spinnerAtSlideEnd: false },
    { finishedAt: 1600, menuAt: 1600 + settleDelayMs, spinnerAtSlideEnd: true },
  ])(
    'a first page finished at $finishedAt ms: the menu from $menuAt ms',
    async ({ finishedAt, menuAt, spinnerAtSlideEnd }) => {
      const view = await startApp();
      const steps: [number, () => void][] = [
        [finishedAt, () => play(() => view.finishLoad())],
        // The hiding script first runs with the page's settle action, wherever the screen is.
        [finishedAt + settleDelayMs - 1, () => expect(hidingRuns(view)).toBe(0)],
        [finishedAt + settleDelayMs, () => expect(hidingRuns(view)).toBeGreaterThan(0)],
        [menuAt - 1, () => expect(menuLaid()).toBe(false)],
        [menuAt, () => expect(menuLaid()).toBe(true)],
        [slideEndAt, () => expect(spinnerShown()).toBe(spinnerAtSlideEnd)],
      ];
      // In time order; the page's finish first among steps at the same time.
      for (const [at, step] of steps.sort((a, b) => a[0] - b[0])) {
        await advanceTo(at);
        step();
      }
    },
  );

  it('opens the beta notice only once the main screen is shown, never over the splash', async () => {
    await AsyncStorage.clear();
    const view = await startApp();
    play(() => view.finishLoad());
    await advanceTo(handOverAt - 1);
    expect(screen.queryByText(betaNoticeHeading, hidden)).toBeNull();
    await advanceTo(handOverAt);
    await screen.findByText(betaNoticeHeading);
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
onAndroid('the back key while the main screen is built under the splash', () => {
  // React Native's own Android BackHandler: the newest listener first, the
  // system's default (exitApp) when every one declines.
  const pressBack = () =>
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

  it('leaves the app during the splash, and is the two-press guard from the slide on', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startApp();
    await advanceTo(500);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    // The main screen shown: the guard (exitGuard.test.tsx holds the presses
    // while the splash is still below it, which the stack here does not slide).
    await advanceTo(slideEndAt + 32);
    pressBack();
    expect(screen.getByText(exitHintText)).toBeOnTheScreen();
    expect(exitApp).toHaveBeenCalledTimes(1);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByText(welcome, hidden)).toHaveLength(0);
    expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
  });
});
