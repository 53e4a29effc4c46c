// The count of foreground time as each phone runs the timers around a switch
// away: iOS fires the overdue ones before it says 'active', Android after
// (tests/doubles/appState.ts); run as iOS ("app") and as Android ("android").
import '../../tests/doubles/appStateInPlace';

import { act } from '@testing-library/react-native';

import { changeAppState, leaveAndReturn } from '../../tests/doubles/appState';

import { startForegroundTimeout } from './foregroundTimeout';

const limitMs = 10_000;

type Step = { advance: number } | { away: number } | { state: 'active' | 'inactive' };

function play(steps: Step[]) {
  for (const step of steps) {
    if ('advance' in step) advance(step.advance);
    else if ('away' in step) leaveAndReturn(step.away);
    else changeAppState(step.state);
  }
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // startForegroundTimeout reads the current state as it starts and counts from then unless that
  // state is away, so it has to be set first.
  changeAppState('active');
});
afterEach(() => jest.useRealTimers());

describe('a foreground timeout', () => {
  // The last column is the foreground time the steps use up. With several switches away that is
  // 3000 + 3000 = 6000: the 2000 and 60 000 spent away don't count, so 4000 of the 10 000 are
  // left.
  it.each<[string, Step[], number]>([
    ['in the foreground throughout', [], 0],
    ['after a short switch away', [{ advance: 4000 }, { away: 1000 }], 4000],
    [
      'after a switch away for longer than the time left',
      [{ advance: limitMs - 100 }, { away: limitMs * 3 }],
      limitMs - 100,
    ],
    [
      'after several switches away',
      [{ advance: 3000 }, { away: 2000 }, { advance: 3000 }, { away: 60_000 }],
      6000,
    ],
    [
      'while a system sheet covers the app (inactive)',
      [{ advance: 2000 }, { state: 'inactive' }, { advance: limitMs }, { state: 'active' }],
      2000,
    ],
  ])('fires once the app has had the whole time in the foreground, %s', (_name, steps, spentMs) => {
    const fire = jest.fn();
    startForegroundTimeout(limitMs, fire);
    play(steps);
    // Stops 1 ms short of the limit, so a count that ran on while away would show here, and one
    // begun anew on the return would miss the call 1 ms later. With 6000 spent, that is 3999, then
    // 1.
    advance(limitMs - spentMs - 1);
    expect(fire).not.toHaveBeenCalled();
    advance(1);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('counts nothing before the app is first in the foreground', () => {
    changeAppState('background');
    const fire = jest.fn();
    startForegroundTimeout(limitMs, fire);
    advance(limitMs * 2);
    expect(fire).not.toHaveBeenCalled();

    changeAppState('active');
    advance(limitMs - 1);
    expect(fire).not.toHaveBeenCalled();
    advance(1);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('fires only once, however often the app comes back after', () => {
    const fire = jest.fn();
    startForegroundTimeout(limitMs, fire);
    // Firing removes the AppState listener. Were it kept, the return would find no timer and start
    // a second count of the full limit, which the wait below would let run out.
    advance(limitMs);
    leaveAndReturn(1000);
    advance(limitMs * 2);
    expect(fire).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, Step[]]>([
    ['in the foreground', [{ advance: 1000 }]],
    ['while away', [{ advance: 1000 }, { state: 'inactive' }]],
  ])('cancelled %s, never fires, nor after the app comes back', (_name, before) => {
    const fire = jest.fn();
    const cancel = startForegroundTimeout(limitMs, fire);
    play(before);
    // In the foreground this clears the pending timer. While away the pause has cleared it
    // already, and what matters is removing the listener, or the next 'active' would start the
    // 9000 ms left.
    cancel();
    changeAppState('active');
    leaveAndReturn(1000);
    advance(limitMs * 2);
    expect(fire).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
