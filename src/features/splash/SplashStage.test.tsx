/*
 * Renders the whole app on a faked clock and checks how the splash gives way to the main layer,
 * and how the splash is sized from the window. Tests step time with `advance` and compare what is
 * on screen before, during and after the slide. Storage and window size outlive a single test, so
 * the hooks seed the one and reset both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '@/composition/main';
import { splashSlideMs, splashDurationMs } from '@/config/timings';
import { SizeConfig } from '@/screen-size/screenUnits';

// The real main screen, with a probe beside it that shows the route stack's names.
jest.mock('@/features/main-screen/AppRoot', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own bindings are not ready yet.
  const { createElement, Fragment } = require('react');
  const { Text } = require('react-native');
  const { useNavigationState } = require('@react-navigation/native');
  const actual = jest.requireActual('@/features/main-screen/AppRoot');
  function RouteStackProbe() {
    // Selected as a string, so equal stacks compare equal; a mapped array would be a new value on
    // each call.
    const names = useNavigationState((state: { routes: { name: string }[] }) =>
      JSON.stringify(state.routes.map((route) => route.name)),
    );
    return createElement(Text, { testID: 'route-stack' }, names);
  }
  return {
    AppRoot() {
      return createElement(
        Fragment,
        null,
        createElement(actual.AppRoot),
        createElement(RouteStackProbe),
      );
    },
  };
});

const welcome = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';
/**
 * Read at load, before a test changes the window, so `afterEach` can put it back.
 */
const initialWindow = Dimensions.get('window');

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  });
}

async function advance(ms: number) {
  // The async form of `act` also lets promise callbacks and the renders they cause settle before
  // the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function hostParent(node: ReactTestInstance): ReactTestInstance {
  // Composite components have a function or object as their type; only host elements have a
  // string, so the loop climbs past the former.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

beforeEach(async () => {
  // An earlier answer keeps the beta notice away from the stack.
  await AsyncStorage.setItem('user', '{"beta_agreed":true}');
  jest.useFakeTimers();
});

afterEach(async () => {
  // Real timers return first, so that the awaited clearing of storage does not run on a stopped
  // clock.
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow });
  await AsyncStorage.clear();
});

// A frame: the splash's second counts from the one that first draws it.
const frameMs = 16;

describe('start-up', () => {
  it('shows the splash alone for its second, slides the main screen over it, and has "/home" alone on the stack throughout', async () => {
    render(<MyApp />);
    expect(await screen.findByText(welcome)).toBeOnTheScreen();
    // Built at once, a screen height below its place and out of the screen readers' reach.
    const hidden = { includeHiddenElements: true };
    const mainScreen = screen.getByTestId('main-screen', hidden);
    expect(screen.getByTestId('route-stack', hidden)).toHaveTextContent('["/home"]', {
      exact: true,
    });
    const layer = screen.getByTestId('main-layer', hidden);
    expect(layer).toHaveStyle({ transform: [{ translateY: initialWindow.height }] });

    await advance(splashDurationMs - 1);
    expect(screen.getByText(welcome)).toBeOnTheScreen();
    // Null here means hidden, not unmounted: the same element was found above with hidden ones
    // included.
    expect(screen.queryByTestId('main-screen')).toBeNull();

    await advance(1 + frameMs);
    // Identity, not just presence: a remount at the start of the slide would lose what had loaded
    // under the splash.
    expect(screen.getByTestId('main-screen')).toBe(mainScreen);
    // Mid-slide the native hit test passes the layer by: no touch lands on what moves.
    expect(layer.props.pointerEvents).toBe('none');

    // The extra frames are for `afterNextPaint`, which reports the arrival only after the slide
    // has ended.
    await advance(splashSlideMs + 2 * frameMs);
    expect(screen.getByTestId('route-stack')).toHaveTextContent('["/home"]', { exact: true });
    expect(screen.getByTestId('main-screen')).toBe(mainScreen);
    expect(screen.queryByText(welcome, hidden)).toBeNull();
    expect(screen.getByTestId('main-layer')).not.toHaveStyle({ transform: expect.anything() });
    expect(layer.props.pointerEvents).toBe('auto');
  });

  it('lays the splash out by the screen: 400 × 800 gives a 320 × 280 box, text 16, logo 260 wide', async () => {
    setWindow(400, 800);
    render(<MyApp />);
    const text = await screen.findByText(welcome);

    expect(text).toHaveStyle({ fontSize: 16 });
    // 80% of 400 is 320 and 35% of 800 is 280; the text is twice the height unit, 2 × 8 = 16.
    expect(hostParent(text)).toHaveStyle({ width: 320, height: 280 });
    expect(screen.getByTestId('splash-logo')).toHaveStyle({ width: 260 });
  });

  it('records the screen units again while the splash shows, and not once it has gone', async () => {
    setWindow(400, 800);
    render(<MyApp />);
    await screen.findByText(welcome);

    setWindow(800, 400);
    // A unit is a hundredth of the side: 800 gives 8 and 400 gives 4, so the text becomes 2 × 4 =
    // 8.
    expect([SizeConfig.widthUnit, SizeConfig.heightUnit]).toEqual([8, 4]);
    expect(screen.getByText(welcome)).toHaveStyle({ fontSize: 8 });

    await advance(splashDurationMs + frameMs);
    await advance(splashSlideMs + 2 * frameMs);
    expect(screen.queryByText(welcome, { includeHiddenElements: true })).toBeNull();
    setWindow(400, 800);
    // `SplashView` records the units as it renders; with it unmounted, the turn back to 400 × 800
    // leaves 8 and 4 rather than 4 and 8.
    expect([SizeConfig.widthUnit, SizeConfig.heightUnit]).toEqual([8, 4]);
  });
});
