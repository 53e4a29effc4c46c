// The account site loads while the splash is shown, and stays loaded under a
// document page: the main screen shows that very web view throughout. The whole
// app, with react-native-webview's own JavaScript over its native view only;
// run as iOS and as Android, with the system's reduced motion off and on.
import '../../../tests/doubles/nativeWebViewInPlace';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  BackHandler,
  DeviceEventEmitter,
  Platform,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '@/composition/main';
import { accountSiteUrl } from '@/config/settings';
import { pageSlideMs, settleDelayMs, splashSlideMs, splashDurationMs } from '@/config/timings';
import { hidingScript } from '@/features/account-site/pageScripts';
import { betaNoticeHeading } from '@/features/beta-notice/BetaAgreementModal';

import { setSystemReduceMotion } from '../../../tests/doubles/accessibility';
import {
  mountedNativeWebViews,
  play,
  type NativeWebView,
} from '../../../tests/doubles/nativeWebView';

import { exitHintText } from './exitGuard';

const welcome = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';
const hidden = { includeHiddenElements: true };
const handOverAt = splashDurationMs;
const slideEndAt = splashDurationMs + splashSlideMs;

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
  const chain: { type: string; style: ViewStyle; props: Record<string, unknown> }[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string')
      chain.push({
        type: at.type,
        style: StyleSheet.flatten<ViewStyle>(at.props.style) ?? {},
        props: at.props,
      });
  }
  return chain;
}

/** The native host of the account site's web view, inside the main screen. */
const accountWebViewHost = () =>
  within(screen.getByTestId('main-screen', hidden)).getByTestId('native-web-view', hidden);

/** Over the main screen's first page: its settle, the account menu, then the privacy policy. */
async function openDocumentPage(account: NativeWebView) {
  await advanceTo(slideEndAt + 32);
  play(() => account.finishLoad());
  await advanceTo(now + settleDelayMs);
  fireEvent.press(screen.getByRole('button', { name: 'Меню аккаунта' }));
  // The menu takes a tap once it has opened.
  await advanceTo(now + 500);
  fireEvent.press(screen.getByText('Политика конфиденциальности'));
  await advanceTo(now + pageSlideMs + 32);
  expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
}

describe.each([false, true])('the account web view, reduced motion %s', (reduceMotion) => {
  beforeEach(() => setSystemReduceMotion(reduceMotion, { tell: false }));

  // jest's renderer mounts every node whatever its style, so the tree's props
  // stand for what the native renderers do with them: a display: 'none' node
  // gets the Hidden trait and creates no view, with none of its descendants,
  // on iOS (react-native-webview's prepareForRecycle then destroys the
  // WKWebView); on Android it is made but laid out at 0 x 0, as is a node
  // sized 0; a native screen of activity state 0 is detached from the window.
  it.each([
    { where: 'under the splash at 200 ms', reach: () => advanceTo(200) },
    { where: 'under a document page', reach: openDocumentPage },
  ])(
    "is laid out at full size and drawn $where, out of the readers' and fingers' reach",
    async ({ reach }) => {
      const account = await startApp();
      await reach(account);
      expect(account.props.newSource.uri).toBe(accountSiteUrl);
      const chain = hostAncestors(accountWebViewHost());
      const culled = chain.filter(
        ({ style, props }) =>
          style.display === 'none' ||
          [style.width, style.height, style.maxWidth, style.maxHeight].includes(0) ||
          (props.activityState !== undefined && props.activityState === 0),
      );
      expect(culled).toEqual([]);
      // aria-hidden is VoiceOver's accessibilityElementsHidden and TalkBack's
      // no-hide-descendants; pointerEvents none takes no touch below it.
      expect(chain.some(({ props }) => props['aria-hidden'] === true)).toBe(true);
      expect(
        chain.some(({ props, style }) => (style.pointerEvents ?? props.pointerEvents) === 'none'),
      ).toBe(true);
      expect(mountedNativeWebViews()[0]).toBe(account);
    },
  );

  it('is the same native view, sent no load, back from a document page', async () => {
    const account = await startApp();
    await openDocumentPage(account);
    const commandsBefore = account.commands.length;

    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await advanceTo(now + pageSlideMs + 32);
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(mountedNativeWebViews()).toEqual([account]);
    expect(account.loadingUrl).toBeNull();
    const sent = account.commands.slice(commandsBefore).map(([name]) => name);
    expect(sent.filter((name) => name !== 'injectJavaScript')).toEqual([]);
    expect(account.props.newSource.uri).toBe(accountSiteUrl);
    expect(spinnerShown()).toBe(false);
    // Shown again: readers and fingers reach it.
    const chain = hostAncestors(accountWebViewHost());
    expect(chain.some(({ props }) => props['aria-hidden'] === true)).toBe(false);
  });
});

describe('the account site under the splash', () => {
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

    // The main screen shown: the guard.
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
