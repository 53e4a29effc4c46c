/*
 * Runs the whole application from start-up to check when the beta notice shows and what each
 * answer leaves in storage. A test puts a record under the key 'user', start renders the
 * application and steps the fake clock past the splash, and answer responds to the notice in one
 * of four ways. Storage is the only thing meant to carry over from one run to the next, so the
 * table's cases unmount the first run and start a second to see whether the notice returns. The
 * record must be in place before start, which does not return until it has been read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/composition/main';
import { splashSlideMs, splashDurationMs } from '@/config/timings';
import { openingMs } from '@/ui/DimmedDialog';

import { captureBackHandlers } from '../../../tests/doubles/backHandler';

import { betaNoticeHeading } from './BetaAgreementModal';

/**
 * The first two are the labels of the notice's buttons, pressed by their text; the other two close
 * it without an answer.
 */
type Answer = 'ПРИНИМАЮ' | 'Закрыть' | 'a tap outside' | 'the back key';

let backKey: ReturnType<typeof captureBackHandlers>;

beforeEach(async () => {
  // setImmediate stays real, so that work queued on it still runs while the clock is held.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Set up before anything renders, so that the handlers added while the application runs are
  // captured.
  backKey = captureBackHandlers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One run of the application, up to the moment the stored record has been read. */
async function start(): Promise<{ stop(): void }> {
  const app = render(<MyApp />);
  // The splash screen's second starts once the fonts are in.
  await screen.findByTestId('splash-welcome');
  // The hand-over, then the slide, after which the notice opens: React
  // renders what a timer changed once the act around it has ended.
  for (const ms of [splashDurationMs, splashSlideMs]) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
  // Moves no time: it only lets the pending promises, the read of the record among them, settle
  // and render.
  await act(async () => {});
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
  return { stop: () => app.unmount() };
}

function noticeShown(): boolean {
  return screen.queryByText(betaNoticeHeading) !== null;
}

/**
 * Gives one answer and waits for its effects. For the back key, true means that a handler took the
 * press, so it did not fall through to the system.
 */
async function answer(how: Answer): Promise<void> {
  // The barrier takes taps once the notice has faded in.
  await act(async () => {
    jest.advanceTimersByTime(openingMs);
  });
  if (how === 'a tap outside') fireEvent.press(screen.getByTestId('dialog-backdrop'));
  else if (how === 'the back key') expect(backKey.pressBack()).toBe(true);
  else fireEvent.press(screen.getByText(how));
  await act(async () => {});
}

describe('beta notice at start-up', () => {
  // stored and after are the raw text under 'user', null meaning no record; again is whether a
  // second run shows the notice. Closing without an answer leaves the record exactly as it was,
  // even a damaged one such as '[true]'.
  it.each<{ stored: string | null; how: Answer; after: string | null; again: boolean }>([
    { stored: null, how: 'ПРИНИМАЮ', after: '{"beta_agreed":true}', again: false },
    { stored: null, how: 'Закрыть', after: '{"beta_agreed":false}', again: true },
    { stored: null, how: 'a tap outside', after: null, again: true },
    { stored: null, how: 'the back key', after: null, again: true },
    {
      stored: '{"beta_agreed":false}',
      how: 'ПРИНИМАЮ',
      after: '{"beta_agreed":true}',
      again: false,
    },
    {
      stored: '{"beta_agreed":false}',
      how: 'a tap outside',
      after: '{"beta_agreed":false}',
      again: true,
    },
    { stored: '{"beta_agreed":null}', how: 'Закрыть', after: '{"beta_agreed":false}', again: true },
    // Damaged records no longer lock the notice away; the answer stores over them.
    { stored: '{"beta_agreed":1}', how: 'ПРИНИМАЮ', after: '{"beta_agreed":true}', again: false },
    { stored: 'not json', how: 'Закрыть', after: '{"beta_agreed":false}', again: true },
    { stored: '[true]', how: 'the back key', after: '[true]', again: true },
  ])('stored $stored, answered by $how: stores $after', async ({ stored, how, after, again }) => {
    if (stored !== null) await AsyncStorage.setItem('user', stored);

    const first = await start();
    expect(noticeShown()).toBe(true);
    await answer(how);
    expect(noticeShown()).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBe(after);
    // Unmounted before the second run, so that the queries below find only the new run's notice.
    first.stop();

    await start();
    expect(noticeShown()).toBe(again);
  });

  it('never shows once accepted', async () => {
    await AsyncStorage.setItem('user', '{"beta_agreed":true}');
    await start();
    // Waits well past the opening, so a notice that came late would be caught too.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(noticeShown()).toBe(false);
  });

  it('shows the notice when the store cannot be read', async () => {
    // Every read fails, which must count as not accepted.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store unavailable'));
    await start();
    expect(noticeShown()).toBe(true);
  });
});
