/*
 * Checks the rules of a web page's life in two layers. The first runs lists of events through the
 * reducer and compares the whole resulting state, together with the keys under which the time
 * limit and the retry run for it. The second puts the reducer and its clocks into a state machine,
 * where fake timers and simulated network and app changes bring about the events. The serial links
 * the two: a limit runs under the serial of its load, so a late timeout can be told from a current
 * one.
 */
import '../../tests/doubles/appStateInPlace';

import { act } from '@testing-library/react-native';

import { pageTimeLimitMs } from '@/config/timings';
import { createStateMachine } from '@/lib/stateMachine';

import { changeAppState, leaveAndReturn } from '../../tests/doubles/appState';
import { changeNetwork } from '../../tests/doubles/netInfo';

import { initialPageLife, pageLifeReducer, type PageEvent, type PageLife } from './pageLife';
import { pageLifeClocks } from './pageLifeClocks';

const first = 'https://lk.example/';
const charges = 'https://lk.example/charges';
const meters = 'https://lk.example/meters';

/**
 * Folds the events over a life that starts with the first page awaited under serial 1 and view key
 * 0, the numbers the expected states below count from.
 */
const after = (events: PageEvent[]) => events.reduce(pageLifeReducer, initialPageLife(first));
/**
 * Fields not named in changes keep their initial values, and the table compares whole states, so a
 * field that an event failed to reset shows up. The initial life awaits a load, so a state without
 * one has to say `awaited: null`.
 */
const life = (changes: Partial<PageLife>): PageLife => ({ ...initialPageLife(first), ...changes });

/** The keys the time limit and the retry run for in this state. */
function runsOf(state: PageLife) {
  // The state is the life itself here, hence the identity function. The order matters: limit
  // first, then retry. No clock is started, so the mock dispatch stays unused.
  const [limit, retry] = pageLifeClocks<PageLife>((s) => s, jest.fn());
  return { limit: limit.runs(state), retry: retry.runs(state) };
}

const finished: PageEvent = { type: 'finished', url: first };

describe('the life of a page', () => {
  // The first load has serial 1; loadStarted, finished, mountAnew and lost add one, while kept,
  // failed and timedOut leave it as it is. So finished, lost, finished ends at 4. A retry that
  // fails does so at serial 2 where the first failure had 1, which gives the retry clock a new
  // key.
  it.each<[string, PageEvent[], PageLife, ReturnType<typeof runsOf>]>([
    [
      'at first: the first page loads, with its time limit',
      [],
      life({}),
      { limit: [1], retry: [] },
    ],
    [
      'a finished page is shown and meets no limit',
      [finished],
      life({ phase: 'shown', awaited: null, shown: { url: first, serial: 2 }, serial: 2 }),
      { limit: [], retry: [] },
    ],
    [
      'a load in the shown view keeps the page shown and gets a limit of its own',
      [finished, { type: 'loadStarted', url: charges }],
      life({
        phase: 'shown',
        awaited: { url: charges, serial: 3 },
        shown: { url: first, serial: 2 },
        serial: 3,
      }),
      { limit: [3], retry: [] },
    ],
    [
      'a load ended without a page of its own keeps the page before, without a limit',
      [finished, { type: 'loadStarted', url: charges }, { type: 'kept' }],
      life({ phase: 'shown', awaited: null, shown: { url: first, serial: 2 }, serial: 3 }),
      { limit: [], retry: [] },
    ],
    [
      'a failed load fails at its page, and waits for the network or the app to come back',
      [finished, { type: 'failed', url: charges }],
      life({
        phase: 'failed',
        awaited: null,
        failedUrl: charges,
        failedCause: 'unreachable',
        serial: 2,
      }),
      { limit: [], retry: [2] },
    ],
    [
      'a failure the site answered keeps its cause for the notice',
      [finished, { type: 'failed', url: charges, cause: 'siteError' }],
      life({
        phase: 'failed',
        awaited: null,
        failedUrl: charges,
        failedCause: 'siteError',
        serial: 2,
      }),
      { limit: [], retry: [2] },
    ],
    [
      'a failure of an unknown page fails at the first page',
      [{ type: 'failed', url: null }],
      life({ phase: 'failed', awaited: null, failedUrl: first, failedCause: 'unreachable' }),
      { limit: [], retry: [1] },
    ],
    [
      'the limit of the load awaited fails at its page',
      [finished, { type: 'loadStarted', url: charges }, { type: 'timedOut', serial: 3 }],
      life({
        phase: 'failed',
        awaited: null,
        failedUrl: charges,
        failedCause: 'unreachable',
        serial: 3,
      }),
      { limit: [], retry: [3] },
    ],
    [
      'a new view for the page that failed: loading, its key and limit new',
      [
        { type: 'failed', url: charges },
        { type: 'mountAnew', url: charges },
      ],
      life({ mount: { url: charges, key: 1 }, awaited: { url: charges, serial: 2 }, serial: 2 }),
      { limit: [2], retry: [] },
    ],
    [
      'a retry’s own failure waits again, under a serial of its own',
      [
        { type: 'failed', url: charges },
        { type: 'mountAnew', url: charges },
        { type: 'failed', url: charges },
      ],
      life({
        phase: 'failed',
        mount: { url: charges, key: 1 },
        awaited: null,
        failedUrl: charges,
        failedCause: 'unreachable',
        serial: 2,
      }),
      { limit: [], retry: [2] },
    ],
    [
      'a lost process: a new view for the page it showed, with a limit',
      [finished, { type: 'lost', url: meters }],
      life({
        phase: 'lost',
        mount: { url: meters, key: 1 },
        awaited: { url: meters, serial: 3 },
        serial: 3,
      }),
      { limit: [3], retry: [] },
    ],
    [
      'the page the new view finishes is shown',
      [finished, { type: 'lost', url: meters }, { type: 'finished', url: meters }],
      life({
        phase: 'shown',
        mount: { url: meters, key: 1 },
        awaited: null,
        shown: { url: meters, serial: 4 },
        serial: 4,
      }),
      { limit: [], retry: [] },
    ],
  ])('%s', (_name, events, state, runs) => {
    const reached = after(events);
    expect(reached).toEqual(state);
    expect(runsOf(reached)).toEqual(runs);
  });

  it.each<[string, PageEvent[], PageEvent]>([
    [
      'a limit of a load that a later load replaced',
      [{ type: 'loadStarted', url: charges }],
      { type: 'timedOut', serial: 1 },
    ],
    ['a limit of a load whose page has finished', [finished], { type: 'timedOut', serial: 1 }],
    ['a kept load with none awaited', [finished], { type: 'kept' }],
  ])('changes nothing on %s', (_name, events, event) => {
    const before = after(events);
    // Identity, not equality: the reducer hands back the same object for an event that doesn't
    // apply. In the first row the awaited load has serial 2, so a limit for serial 1 misses it.
    expect(pageLifeReducer(before, event)).toBe(before);
  });
});

describe('the clocks of a page’s life', () => {
  function running() {
    const machine = createStateMachine(pageLifeReducer, initialPageLife(first), (dispatch) =>
      pageLifeClocks((state: PageLife) => state, dispatch),
    );
    machine.start();
    return machine;
  }
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  beforeEach(() => {
    jest.useFakeTimers();
    changeNetwork('wifi');
    // The limit counts only while the app is in the foreground, so a state left away would keep it
    // from running.
    changeAppState('active');
  });
  afterEach(() => jest.useRealTimers());

  it('fail the awaited page once its time limit has passed, counted from its own load', () => {
    const machine = running();
    advance(pageTimeLimitMs - 1000);
    // This load takes serial 2 and a full limit of its own. The first load's limit had 1000 ms
    // left, so the next wait runs past it; the phase staying 'loading' shows that the old limit
    // has no effect.
    machine.dispatch({ type: 'loadStarted', url: charges });
    advance(pageTimeLimitMs - 1);
    expect(machine.read().phase).toBe('loading');
    advance(1);
    expect(machine.read()).toMatchObject({ phase: 'failed', failedUrl: charges });
    machine.stop();
  });

  it('leave a finished page alone', () => {
    const machine = running();
    machine.dispatch(finished);
    advance(pageTimeLimitMs * 2);
    expect(machine.read().phase).toBe('shown');
    machine.stop();
  });

  it.each([
    ['the network comes back', () => changeNetwork('wifi')],
    ['the app comes back to the foreground', () => leaveAndReturn(5000)],
  ])('try the page that failed again, once, when %s', async (_name, comeBack) => {
    // Offline first, so that the later switch to wifi is a return of the network.
    changeNetwork('offline');
    const machine = running();
    machine.dispatch({ type: 'failed', url: charges });
    // NetInfo hands its first state over asynchronously.
    await act(async () => {
      await Promise.resolve();
    });
    comeBack();
    expect(machine.read()).toMatchObject({ phase: 'loading', mount: { url: charges, key: 1 } });
    // The retry cleared the failure, so the retry clock has no key to run for: another return of
    // the network and of the app mounts nothing, and the key stays 1.
    changeNetwork('offline');
    changeNetwork('wifi');
    leaveAndReturn(5000);
    expect(machine.read().mount.key).toBe(1);
    machine.stop();
  });
});
