import { useEffect, useState, useSyncExternalStore } from 'react';

export type RunKey = string | number;

/**
 * A clock (a timer, an interval, a listener) that runs as an effect of a
 * state: each state names the runs it asks for, and a run goes on for as long
 * as the states after it keep its key.
 */
export interface Clock<S> {
  runs(state: S): readonly RunKey[];
  /** Starts a run; returns what stops it. */
  start(key: RunKey, state: S): () => void;
}

export interface StateMachine<S, A> {
  read(): S;
  dispatch(action: A): void;
  subscribe(listener: () => void): () => void;
  /** Starts the runs the state asks for, and those of every state after it. */
  start(): void;
  /** Stops every run; dispatching then changes the state alone. */
  stop(): void;
}

/**
 * A reducer's state with its clocks. The runs follow each change at once, in
 * the same turn as the event that made it, not at the next render: a timer
 * counts from its event, and two events in one turn each see the state the
 * one before left.
 */
export function createStateMachine<S, A>(
  reducer: (state: S, action: A) => S,
  initial: S,
  clocksOf: (dispatch: (action: A) => void, read: () => S) => readonly Clock<S>[],
): StateMachine<S, A> {
  let state = initial;
  let running = false;
  const listeners = new Set<() => void>();
  const active = new Map<Clock<S>, Map<RunKey, () => void>>();

  const sync = () => {
    if (!running) return;
    for (const clock of clocks) {
      const wanted = clock.runs(state);
      const runs = active.get(clock) ?? new Map<RunKey, () => void>();
      active.set(clock, runs);
      for (const [key, stop] of runs) {
        if (wanted.includes(key)) continue;
        runs.delete(key);
        stop();
      }
      for (const key of wanted) {
        if (!runs.has(key)) runs.set(key, clock.start(key, state));
      }
    }
  };

  const dispatch = (action: A) => {
    const next = reducer(state, action);
    if (next === state) return;
    state = next;
    sync();
    listeners.forEach((listener) => listener());
  };
  const read = () => state;
  const clocks = clocksOf(dispatch, read);

  return {
    read,
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      running = true;
      sync();
    },
    stop() {
      running = false;
      active.forEach((runs) => runs.forEach((stop) => stop()));
      active.clear();
    },
  };
}

/** A state machine for the life of a component: its clocks run while it is mounted. */
export function useStateMachine<S, A>(
  create: () => StateMachine<S, A>,
): [state: S, machine: StateMachine<S, A>] {
  const [machine] = useState(create);
  const state = useSyncExternalStore(machine.subscribe, machine.read);
  useEffect(() => {
    machine.start();
    return machine.stop;
  }, [machine]);
  return [state, machine];
}
