/*
 * Checks the exit guard for both systems in a single run, by assigning Platform.OS over the
 * Android BackHandler. beforeEach selects Android, the last test switches to iOS before it
 * renders, and afterEach puts back the value read at load. Each press travels from pressBack
 * through the registered listeners and reaches the exitApp spy when none of them takes it.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';

import { FRouter, type RouteNavigation } from '@/shell/navigation/routes';
import { SnackBarHost, useSnackBar } from '@/shell/SnackBarHost';

import { useExitBackGuard } from './exitGuard';

// The iOS preset loads the no-op BackHandler; the Android one runs here as it
// does on a phone: the newest listener first, exitApp when every one declines.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);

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
  // Inside act, so that the hint or the popped page is already rendered when the test looks for
  // it.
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
/**
 * Read at load, before beforeEach first assigns it; read any later it would save "android" as the
 * original.
 */
const originalOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  // The Android BackHandler calls exitApp itself when no listener takes the press; the stub counts
  // that call and does nothing else.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  Platform.OS = 'android';
});

afterEach(() => {
  Platform.OS = originalOS;
  exitApp.mockRestore();
  jest.useRealTimers();
});

describe('the back guard of the main screen on Android', () => {
  it('refuses the first press with the hint and lets a second pass while it shows', () => {
    renderApp();
    pressBack();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    // One millisecond short of the 4000 at which the hint closes, so the second press still finds
    // it showing.
    advance(3999);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('lets every press leave the app while the screen is still under the splash', () => {
    renderApp({ shown: false });
    // No hint comes first here: the guard is inactive and the main screen is the stack's root, so
    // one press gives one exitApp call.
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

      // The document is on top, so the press pops it; the missing hint shows that the guard did
      // not answer.
      pressBack();
      expect(screen.queryByText('document')).toBeNull();
      expect(screen.getByText('main')).toBeOnTheScreen();
      expect(screen.queryByText(hint)).toBeNull();
    }
    expect(exitApp).not.toHaveBeenCalled();

    // Back on the main screen, the guard must answer again, with its hint rather than an exit.
    pressBack();
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });
});

it('does not guard the back press on iOS', () => {
  // Set before the render, so that the guard mounts under iOS; beforeEach has just set Android.
  Platform.OS = 'ios';
  renderApp();
  pressBack();
  expect(screen.queryByText(hint)).toBeNull();
  // The Android BackHandler still delivers the press here, so the single call proves that no
  // listener held it back.
  expect(exitApp).toHaveBeenCalledTimes(1);
});
