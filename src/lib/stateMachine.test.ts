import { act, renderHook } from '@testing-library/react-native';

import { createStateMachine, useStateMachine, type Clock } from './stateMachine';

// A load with a time limit per attempt and a watch for as long as it is not done.
type Phase = 'idle' | 'waiting' | 'done';
interface Load {
  phase: Phase;
  attempt: number;
}
type Event = 'begin' | 'retry' | 'finish' | 'same';

function reduce(load: Load, event: Event): Load {
  switch (event) {
    case 'begin':
    case 'retry':
      return load.phase === 'done' ? load : { phase: 'waiting', attempt: load.attempt + 1 };
    case 'finish':
      return { ...load, phase: 'done' };
    case 'same':
      return load;
  }
}

const idle: Load = { phase: 'idle', attempt: 0 };
const limitMs = 1000;

function fixture() {
  const log: string[] = [];
  const started: { key: string; state: Load }[] = [];
  const recorded = (name: string, runs: Clock<Load>['runs']): Clock<Load> => ({
    runs,
    start(key, state) {
      log.push(`start ${name} ${key}`);
      started.push({ key: `${name} ${key}`, state });
      return () => log.push(`stop ${name} ${key}`);
    },
  });
  const machine = createStateMachine(reduce, idle, (dispatch) => [
    recorded('watch', (load) => (load.phase === 'done' ? [] : ['on'])),
    recorded('limit', (load) => (load.phase === 'waiting' ? [load.attempt] : [])),
    // The time limit itself: each attempt's own timer finishes the load.
    {
      runs: (load) => (load.phase === 'waiting' ? [load.attempt] : []),
      start(attempt) {
        const timer = setTimeout(() => {
          log.push(`timer ${attempt} fired`);
          dispatch('finish');
        }, limitMs);
        return () => clearTimeout(timer);
      },
    },
  ]);
  return { machine, log, started };
}

describe('a state machine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Event[], Load, string[]]>([
    ['nothing: the first state asks for its runs on start', [], idle, ['start watch on']],
    [
      'a begin starts the attempt’s limit, and the watch goes on',
      ['begin'],
      { phase: 'waiting', attempt: 1 },
      ['start watch on', 'start limit 1'],
    ],
    [
      'a retry stops the first attempt’s limit and starts the next’s',
      ['begin', 'retry'],
      { phase: 'waiting', attempt: 2 },
      ['start watch on', 'start limit 1', 'stop limit 1', 'start limit 2'],
    ],
    [
      'done stops every run',
      ['begin', 'finish'],
      { phase: 'done', attempt: 1 },
      ['start watch on', 'start limit 1', 'stop watch on', 'stop limit 1'],
    ],
    [
      'events that leave the state as it is start and stop nothing',
      ['begin', 'same', 'finish', 'retry'],
      { phase: 'done', attempt: 1 },
      ['start watch on', 'start limit 1', 'stop watch on', 'stop limit 1'],
    ],
  ])('%s', (_name, events, state, log) => {
    const running = fixture();
    running.machine.start();
    events.forEach((event) => running.machine.dispatch(event));
    expect(running.machine.read()).toEqual(state);
    expect(running.log).toEqual(log);
  });

  it('gives a run the state that asked for it', () => {
    const { machine, started } = fixture();
    machine.start();
    machine.dispatch('begin');
    machine.dispatch('retry');
    expect(started.filter(({ key }) => key.startsWith('limit'))).toEqual([
      { key: 'limit 1', state: { phase: 'waiting', attempt: 1 } },
      { key: 'limit 2', state: { phase: 'waiting', attempt: 2 } },
    ]);
  });

  it('has the runs follow an event before its listeners hear of it', () => {
    const { machine, log } = fixture();
    machine.start();
    const heard: string[][] = [];
    machine.subscribe(() => heard.push([...log]));
    machine.dispatch('begin');
    expect(heard).toEqual([['start watch on', 'start limit 1']]);
  });

  it('tells its listeners of a change only, and no more once they unsubscribe', () => {
    const { machine } = fixture();
    const listener = jest.fn();
    const unsubscribe = machine.subscribe(listener);
    machine.dispatch('same');
    expect(listener).not.toHaveBeenCalled();
    machine.dispatch('begin');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    machine.dispatch('retry');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('counts a timer from the event that started it', () => {
    const { machine, log } = fixture();
    machine.start();
    machine.dispatch('begin');
    jest.advanceTimersByTime(600);
    machine.dispatch('retry');
    jest.advanceTimersByTime(limitMs - 1);
    expect(machine.read().phase).toBe('waiting');
    jest.advanceTimersByTime(1);
    expect(machine.read()).toEqual({ phase: 'done', attempt: 2 });
    expect(log.filter((line) => line.startsWith('timer'))).toEqual(['timer 2 fired']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('changes the state alone before start and after stop, and a new start runs what the state asks', () => {
    const { machine, log } = fixture();
    machine.dispatch('begin');
    expect(log).toEqual([]);

    machine.start();
    expect(log).toEqual(['start watch on', 'start limit 1']);
    machine.stop();
    expect(log.slice(2).sort()).toEqual(['stop limit 1', 'stop watch on']);
    expect(jest.getTimerCount()).toBe(0);

    machine.dispatch('retry');
    expect(machine.read()).toEqual({ phase: 'waiting', attempt: 2 });
    expect(log).toHaveLength(4);

    machine.start();
    expect(log.slice(4)).toEqual(['start watch on', 'start limit 2']);
  });
});

describe('useStateMachine', () => {
  it('creates one machine for the component, runs its clocks while mounted and renders its state', () => {
    const made: ReturnType<typeof fixture>[] = [];
    const create = () => {
      const running = fixture();
      made.push(running);
      return running.machine;
    };
    const { result, rerender, unmount } = renderHook(() => useStateMachine(create));
    rerender({});
    expect(made).toHaveLength(1);
    const [{ log }] = made;
    expect(log).toEqual(['start watch on']);

    act(() => result.current[1].dispatch('begin'));
    expect(result.current[0]).toEqual({ phase: 'waiting', attempt: 1 });

    unmount();
    expect(log.slice(-2).sort()).toEqual(['stop limit 1', 'stop watch on']);
  });
});
