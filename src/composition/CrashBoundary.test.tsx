/*
 * Renders CrashBoundary around components that throw while rendering or in an effect, then checks
 * the fallback screen, the log line and the restart button. Before each test the expo global's
 * reloadAppAsync becomes a shared mock and console.error is silenced, so that restarts and log
 * lines can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { white } from '@/theme/palette';

import { CrashBoundary } from './CrashBoundary';
import { crashHeading, crashText, restartLabel } from './CrashScreen';

// Expo's CoreModule, whose reloadAppAsync starts the JavaScript afresh
// (ReactDelegate.reload on Android, RCTTriggerReloadCommandListeners on iOS).
const reloadAppAsync = jest.fn((_reason: string) => Promise.resolve());

function ThrowsInRender(): never {
  throw new Error('render failed');
}

/**
 * Renders normally first, so the error comes only after the commit, when React runs the effect.
 */
function ThrowsInEffect() {
  useEffect(() => {
    throw new Error('effect failed');
  }, []);
  return <Text>drawn once</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  (globalThis as unknown as { expo: { reloadAppAsync: unknown } }).expo.reloadAppAsync =
    reloadAppAsync;
  // One mock serves the whole module, so calls counted in an earlier test are dropped here.
  reloadAppAsync.mockClear();
  // React reports a caught error itself too; the app's own line is counted.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/**
 * Keeps the calls whose first argument is the boundary's own prefix; React's reports reach the
 * same spy.
 */
const appLogs = () => consoleError.mock.calls.filter((call) => call[0] === 'The app crashed:');

describe.each([
  ['a render', ThrowsInRender, 'render failed'],
  ['an effect', ThrowsInEffect, 'effect failed'],
])('an error thrown in %s', (_where, Failing, message) => {
  it('shows the crash screen on white in the app’s place', () => {
    render(
      <CrashBoundary>
        <Text>the app</Text>
        <Failing />
      </CrashBoundary>,
    );
    expect(screen.getByText(crashHeading)).toBeOnTheScreen();
    expect(screen.getByText(crashText)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: restartLabel })).toBeOnTheScreen();
    // This sibling did not throw, yet it goes too: the fallback replaces all the boundary's
    // children.
    expect(screen.queryByText('the app')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('crash-screen').props.style)).toMatchObject({
      ...StyleSheet.absoluteFill,
      backgroundColor: white,
    });
  });

  it('is logged once, with its component stack', () => {
    render(
      <CrashBoundary>
        <Failing />
      </CrashBoundary>,
    );
    expect(appLogs()).toHaveLength(1);
    const [[, error, stack]] = appLogs();
    expect((error as Error).message).toBe(message);
    // The component stack lists function names, so the throwing component's own name must appear
    // in it.
    expect(stack).toContain(Failing.name);
  });
});

it('"ПЕРЕЗАПУСТИТЬ" starts the JavaScript afresh through Expo’s reload', () => {
  render(
    <CrashBoundary>
      <ThrowsInRender />
    </CrashBoundary>,
  );
  fireEvent.press(screen.getByText(restartLabel));
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
});
