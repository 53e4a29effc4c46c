/*
 * Starts the whole app under fake timers and checks both sides of the switch from splash to main
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash at once and the main screen alone one second later', async () => {
    render(<MyApp />);
    expect(
      await screen.findByText('Добро пожаловать в приложение МП МИРВО города Тарминска!'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('main-screen')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.queryByTestId('main-screen')).toBeNull();

    await act(async () => {
      // With the 999 ms above, the first millisecond completes the splash's 1000; the other 250
      // give the route change time to finish and remove the splash.
      jest.advanceTimersByTime(1 + 250);
    });
    expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-welcome')).toBeNull();
  });
});
