/*
 * Mounts the exit guard in a stack navigator under a snack bar host and checks which hardware back
 * presses end in BackHandler.exitApp. A press is a device event sent by pressBack; it either
 * raises the hint, pops a page or reaches the exitApp spy. Platform.OS is read while the module
 * loads, so a run takes the Android suite or the iOS test and skips the other.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';

import { FRouter, type RouteNavigation } from '@/shell/navigation/routes';
import { SnackBarHost, useSnackBar } from '@/shell/SnackBarHost';

import { useExitBackGuard } from './exitGuard';

const hint = 'Нажмите еще раз, чтобы выйти';

function MainScreen({ route }: { route: { params?: { shown?: boolean } } }) {
  useExitBackGuard(route.params?.shown ?? true);
  const navigation = useNavigation<RouteNavigation>();
  const snackBar = useSnackBar();
  return (
    <>
      <Text>main</Text>
      <Pressable onPress={() => FRouter.router.navigateTo(navigation, '/agreement')}>
        <Text>agreement</Text>
      </Pressable>
      <Pressable onPress={() => snackBar.show('другое сообщение')}>
        <Text>other bar</Text>
      </Pressable>
    </>
  );
}

function DocumentPage() {
  return <Text>document</Text>;
}

const Stack = createStackNavigator();

/** The main screen alone on the stack, shown or still under the splash. */
function renderApp({ shown = true } = {}) {
  // The animation is off so that a push or pop can be checked at once; under fake timers a
  // transition could stay unfinished.
  render(
    <SnackBarHost>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home" component={MainScreen} initialParams={{ shown }} />
          <Stack.Screen name="/agreement" component={DocumentPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SnackBarHost>,
  );
}

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  // Installed before anything renders, so that the hint's timeout is set on the clock that advance
  // moves.
  jest.useFakeTimers();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  exitApp.mockRestore();
  jest.useRealTimers();
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? it : it.skip;

// React Native's BackHandler for Android: the newest listener first, exitApp
// when every one declines.
onAndroid('the back guard of the main screen on Android', () => {
  it('refuses the first press with the hint and lets a second pass while it shows', () => {
    renderApp();
    pressBack();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    // The hint lasts 4000 ms, as the timeout case below relies on: at 3999 it is still up, so this
    // second press goes through.
    advance(3999);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('lets every press leave the app while the screen is still under the splash', () => {
    renderApp({ shown: false });
    pressBack();
    expect(screen.queryByText(hint)).toBeNull();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['has timed out', () => advance(4000)],
    ['was replaced by another snack bar', () => fireEvent.press(screen.getByText('other bar'))],
  ])('shows the hint again once it %s', (_name, closeHint) => {
    renderApp();
    pressBack();
    closeHint();
    expect(screen.queryByText(hint)).toBeNull();

    // With the hint gone this counts as a first press again: the hint returns and exitApp still
    // has no calls.
    pressBack();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves a press on a document page to that page', () => {
    renderApp();
    // Twice: back on the main screen the guard is registered anew.
    for (let opening = 0; opening < 2; opening++) {
      fireEvent.press(screen.getByText('agreement'));
      expect(screen.getByText('document')).toBeOnTheScreen();

      // The navigator must get this press: if the guard took it, the document would stay and the
      // hint would appear.
      pressBack();
      expect(screen.queryByText('document')).toBeNull();
      expect(screen.getByText('main')).toBeOnTheScreen();
      expect(screen.queryByText(hint)).toBeNull();
    }
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });
});

// iOS's BackHandler drops its listeners: each one the screen gives it is asked
// here as Android would ask it, and none holds the press back.
onIos('does not guard the back press on iOS', () => {
  // Spied before the render, since the listeners are added as the screen mounts; the spy still
  // calls the real method.
  const added = jest.spyOn(BackHandler, 'addEventListener');
  renderApp();
  const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
  act(() => {
    // A handler keeps a press by returning true, so both false and undefined count as declining.
    added.mock.calls.forEach(([, handler]) => expect(handler(event)).toBeFalsy());
  });
  expect(screen.queryByText(hint)).toBeNull();
  // Restored here because afterEach restores only the exitApp spy.
  added.mockRestore();
});
