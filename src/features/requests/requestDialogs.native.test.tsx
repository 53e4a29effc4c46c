/*
 * Drives the two request dialogs from the user's side, with fetch replaced, and checks the bodies
 * posted, the texts shown in the dialog or its snack bar, and what the fields hold at the next
 * opening. Most tests take the same path: renderOpener and open, type, then pressAndSettle on the
 * button. The shared fetchSpy answers 200 unless a test swaps its behaviour first, for instance
 * with holdPosts, which lets the test choose when a post ends. Time is faked, so the waits are
 * crossed by advancing timers inside act. The last block also takes in the beta notice, for what
 * all these dialogs owe to screen readers.
 */
import '../../../tests/doubles/appStateInPlace';

import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { formAnswerWaitMs, slowAnswerNoticeMs } from '@/config/timings';
import { BetaAgreementModal, betaNoticeHeading } from '@/features/beta-notice/BetaAgreementModal';
import { SizeConfig } from '@/screen-size/screenUnits';
import { useDialogs, type CloseDialog } from '@/shell/DialogHost';
import { mutedGrey } from '@/theme/palette';
import { requiredFieldText } from '@/ui/DialogFrame';
import { openingMs } from '@/ui/DimmedDialog';
import { minimumTargetSize } from '@/ui/touchTarget';

import {
  announcements,
  nativeAccessibilityManager,
  rendererProxy,
} from '../../../tests/doubles/accessibility';
import { changeAppState, comeBack, leave, leaveAndReturn } from '../../../tests/doubles/appState';
import { captureBackHandlers } from '../../../tests/doubles/backHandler';
import { answerFrom } from '../../../tests/doubles/fetchAnswer';
import { drawnText } from '../../../tests/doubles/fontScale';
import { pasteText, typeText } from '../../../tests/doubles/textInput';
import { DialogHosts } from '../../../tests/harness/dialogHosts';

import { CallbackRequestDialog } from './CallbackRequestDialog';
import { DeletionRequestDialog } from './DeletionRequestDialog';
import {
  callbackSentText,
  deletionSentText,
  noAnswerText,
  notAcceptedText,
  sendFailedAfterCloseText,
  sendFailedText,
  slowAnswerText,
  tooLongAfterCloseText,
  tooLongText,
} from './requestForms';

/**
 * Written out already encoded instead of through encodeForm, so the expected bodies do not lean on
 * the code they check.
 */
const callbackAction =
  'action=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA';
const deletionAction = 'action=%D0%A3%D0%B4%D0%B0%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5';
/**
 * The accessibility label, not the caption above the field. Tests also compare labels with it to
 * know when a text has to be digits.
 */
const phoneLabel = 'Телефон, 10 цифр после +7';

interface DialogCase {
  name: string;
  Dialog: ComponentType<{ close: CloseDialog<never> }>;
  button: string;
  successText: string;
  heading: string;
  /** What screen readers call the fields, in the dialog's order; the first two are required. */
  fields: string[];
  /** Typed texts, in field order, and the body they must be posted as. */
  sendCases: { typed: string[]; body: string }[];
}

/**
 * The first send case of each dialog is also the ordinary input of the other tests, so it must
 * fill both required fields with texts that the fields keep unchanged. The second shows the edges:
 * spaces are not trimmed, count as filled and are posted as "+", while the phone field reduces "12
 * 3" to 123 and "-1" to 1.
 */
const dialogs: DialogCase[] = [
  {
    name: 'call-back request',
    Dialog: CallbackRequestDialog,
    button: 'ОТПРАВИТЬ',
    successText: callbackSentText,
    heading: 'Оставьте ваши контактные данные, и наш оператор свяжется с вами в ближайшее время',
    fields: ['ФИО', phoneLabel, 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.'],
    sendCases: [
      {
        typed: ['Клиент', '9990000000', ''],
        body: `email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9990000000&comment=&${callbackAction}`,
      },
      {
        // The phone field keeps digits only.
        typed: ['   ', '12 3', 'a&b=c'],
        body: `email=+++&phone=123&comment=a%26b%3Dc&${callbackAction}`,
      },
    ],
  },
  {
    name: 'account deletion request',
    Dialog: DeletionRequestDialog,
    button: 'УДАЛИТЬ АККАУНТ',
    successText: deletionSentText,
    heading: 'Внимание! Вы собираетесь удалить аккаунт. Данное действие нельзя будет отменить.',
    fields: ['E-mail', phoneLabel],
    sendCases: [
      {
        typed: ['a@b.ru', '9990000000'],
        body: `email=a%40b.ru&phone=9990000000&${deletionAction}`,
      },
      { typed: [' ', '-1'], body: `email=+&phone=1&${deletionAction}` },
    ],
  },
];

/**
 * Either an answer with a status, and the address it came from if that matters, or an error in
 * place of any answer.
 */
type Answer = { status: number; url?: string } | { error: Error };

/**
 * Like fetch, it rejects only for the error; a 500 is still a resolved answer, which the form has
 * to judge by itself.
 */
function respond(answer: Answer): Promise<Response> {
  if ('error' in answer) return Promise.reject(answer.error);
  return Promise.resolve(answerFrom(answer.status, answer.url));
}

let fetchSpy: jest.SpiedFunction<typeof fetch>;
let backKey: ReturnType<typeof captureBackHandlers>;

beforeEach(() => {
  // The post's two waits count only while the app is in front, so each test starts there.
  changeAppState('active');
  // setImmediate stays real for the check on unhandled rejections after each test.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  SizeConfig.init({ width: 400, height: 800 });
  // Builds a new answer for each call, since the body of a response can be read only once.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => respond({ status: 200 }));
  backKey = captureBackHandlers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the bodies of all posts so far in order, so comparing the whole list also checks how many
 * there were.
 */
function postedBodies(): unknown[] {
  return fetchSpy.mock.calls.map(([, init]) => init?.body);
}

/**
 * Renders a text that opens the dialog, and gathers what each opening resolves with. The list
 * stays empty while the dialog is open; a close without a value adds undefined, so [undefined]
 * means closed exactly once with no result.
 */
function renderOpener<T>(Dialog: ComponentType<{ close: CloseDialog<T> }>) {
  const results: unknown[] = [];
  function Opener() {
    const { openDialog } = useDialogs();
    const open = () => {
      openDialog<T>((close) => <Dialog close={close} />).then((value) => results.push(value));
    };
    return <Text onPress={open}>open</Text>;
  }
  render(
    <DialogHosts>
      <Opener />
    </DialogHosts>,
  );
  return {
    results,
    /** Opens the dialog and lets it fade in, after which its barrier takes taps. */
    open: async () => {
      fireEvent.press(screen.getByText('open'));
      await screen.findByText('Закрыть');
      await act(async () => {
        jest.advanceTimersByTime(openingMs);
      });
    },
  };
}

interface HeldPost {
  answer(response: Response): void;
  fail(error: Error): void;
}

/** Holds every post open until the test answers it; the latest one first. */
function holdPosts(): HeldPost[] {
  const held: HeldPost[] = [];
  // A held post does not listen for its abort and stays pending until the test ends it. The same
  // array grows with each new post, so held[0] has to be read at the moment of answering.
  fetchSpy.mockImplementation(
    () => new Promise((answer, fail) => held.unshift({ answer, fail: (error) => fail(error) })),
  );
  return held;
}

/**
 * Pairs texts with labels by index; fewer texts than labels leave the remaining fields untouched.
 */
function type(labels: string[], texts: string[]): void {
  texts.forEach((text, i) => fireEvent.changeText(screen.getByLabelText(labels[i]), text));
}

/**
 * Throws when a field is not on the screen, so it also proves that the dialog is open.
 */
function valuesOf(labels: string[]): string[] {
  return labels.map((label) => screen.getByLabelText(label).props.value);
}

/**
 * The async act lets the promises started by the press run on. With an immediate answer the
 * outcome is already drawn when this returns; a held post is still running.
 */
async function pressAndSettle(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe.each(dialogs)('$name dialog', ({ Dialog, button, successText, fields, sendCases }) => {
  const [first, second] = fields;

  describe('sending', () => {
    // One row for each way of leaving the two required fields empty: the first, the second, or
    // both.
    it.each([
      { missing: [first], typed: { [second]: '9990000000' } },
      { missing: [second], typed: { [first]: 'Иван' } },
      { missing: [first, second], typed: {} },
    ])('sends nothing and marks $missing while empty', async ({ missing, typed }) => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(Object.keys(typed), Object.values(typed));

      await pressAndSettle(button);

      expect(fetchSpy).not.toHaveBeenCalled();
      expect(screen.getByText(button)).toBeOnTheScreen();
      // One mark for each empty required field, so an optional field or a filled one must have
      // none.
      expect(screen.getAllByText(requiredFieldText)).toHaveLength(missing.length);

      // The mark goes as soon as its field holds anything: spaces, or a digit for the phone.
      type(
        missing,
        missing.map((label) => (label === phoneLabel ? '9' : ' ')),
      );
      // No second tap is needed: the form remembers the empty try, but a mark is drawn only while
      // its field's text is empty.
      expect(screen.queryByText(requiredFieldText)).toBeNull();
    });

    it.each(sendCases)('posts $typed once, then closes', async ({ typed, body }) => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, typed);

      await pressAndSettle(button);

      // The list holds exactly one body, so this covers both the encoding and the single post.
      expect(postedBodies()).toEqual([body]);
      expect(screen.queryByText(button)).toBeNull();
      expect(screen.getByText(successText)).toBeOnTheScreen();
      // The dialog closed by itself: a post that was taken sets dialogOpen to false, and the
      // dialog's effect then calls close without a value.
      expect(dialog.results).toEqual([undefined]);
    });

    it('posts once for a double tap and while the post runs', async () => {
      const posts = holdPosts();
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);

      // Both presses fall into one act, before the dialog is drawn again with its button disabled.
      // The second submit therefore has to be refused by the reducer, which ignores it while a
      // post runs.
      await act(async () => {
        fireEvent.press(screen.getByText(button));
        fireEvent.press(screen.getByText(button));
      });
      // A third press, now on the button as redrawn in its sending state.
      await pressAndSettle(button);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      expect(screen.getByText(button)).toBeOnTheScreen();

      // A 204 counts as taken just as a 200 does.
      await act(async () => posts[0].answer(answerFrom(204)));
      expect(screen.queryByText(button)).toBeNull();
      expect(screen.getByText(successText)).toBeOnTheScreen();
      expect(fetchSpy).toHaveBeenCalledTimes(1);
    });
  });

  describe('a failed post', () => {
    // The last row has a good status and differs only in its address: a 200 from another page does
    // not mean that the handler took the form.
    it.each<{ cause: string; answer: Answer; shown: string }>([
      {
        cause: 'no network',
        answer: { error: new TypeError('Network request failed') },
        shown: sendFailedText,
      },
      { cause: 'a 500', answer: { status: 500 }, shown: notAcceptedText },
      { cause: 'a 413', answer: { status: 413 }, shown: tooLongText },
      { cause: 'a redirect left unfollowed', answer: { status: 302 }, shown: notAcceptedText },
      {
        cause: 'a 200 from the page a redirect led to',
        answer: { status: 200, url: 'https://portal.example/login' },
        shown: notAcceptedText,
      },
    ])(
      'keeps the dialog and its texts after $cause, says why, and can be sent again',
      async ({ answer, shown }) => {
        // Only the first post gets this answer; the second falls back to the 200 set before each
        // test.
        fetchSpy.mockImplementationOnce(() => respond(answer));
        const dialog = renderOpener(Dialog);
        await dialog.open();
        type(fields, sendCases[0].typed);

        await pressAndSettle(button);

        expect(screen.getByText(shown)).toBeOnTheScreen();
        // Exactly one failure line: the open dialog tells it, and no snack bar repeats it.
        expect(screen.queryAllByText(/^(Не удалось|Сервер)/)).toHaveLength(1);
        expect(valuesOf(fields)).toEqual(sendCases[0].typed);
        expect(screen.queryByText(successText)).toBeNull();

        await pressAndSettle(button);
        // Sending again posts the same texts, so the failure must not have changed the fields.
        expect(postedBodies()).toEqual([sendCases[0].body, sendCases[0].body]);
        expect(screen.queryByText(button)).toBeNull();
        expect(screen.getByText(successText)).toBeOnTheScreen();
      },
    );

    // The texts differ from those of an open dialog: a 500 shows notAcceptedText there but
    // sendFailedAfterCloseText once the dialog has gone.
    it.each([
      { status: 200, shown: successText },
      { status: 500, shown: sendFailedAfterCloseText },
    ])(
      'shows "$shown" when the dialog was closed before the $status answer',
      async ({ status, shown }) => {
        const posts = holdPosts();
        const dialog = renderOpener(Dialog);
        await dialog.open();
        type(fields, sendCases[0].typed);
        await pressAndSettle(button);

        await pressAndSettle('Закрыть');
        expect(screen.queryByText(button)).toBeNull();
        // The opener gets its result at the close, without waiting for the answer.
        expect(dialog.results).toEqual([undefined]);

        // The post belongs to its form and not to the dialog, so it is neither aborted nor
        // forgotten by the close.
        await act(async () => posts[0].answer(answerFrom(status)));
        expect(screen.getByText(shown)).toBeOnTheScreen();
      },
    );
  });

  describe('a dialog closed while its post runs', () => {
    const empty = fields.map(() => '');
    const typed = sendCases[0].typed;

    // Needs the posts to be held: an immediate 200 would close the dialog by itself and leave no
    // "Закрыть" to press.
    async function sendAndClose(dialog: ReturnType<typeof renderOpener>): Promise<void> {
      await dialog.open();
      type(fields, typed);
      await pressAndSettle(button);
      await pressAndSettle('Закрыть');
    }

    // Whatever was not taken gives the texts back at the next opening, while a taken form starts
    // empty.
    it.each<{ outcome: string; end(post: HeldPost): void; reopened: string[] }>([
      { outcome: 'a 500', end: (post) => post.answer(answerFrom(500)), reopened: typed },
      {
        outcome: 'a network failure',
        end: (post) => post.fail(new TypeError('Network request failed')),
        reopened: typed,
      },
      {
        outcome: 'a 200 from the page a redirect led to',
        end: (post) => post.answer(answerFrom(200, 'https://portal.example/login')),
        reopened: typed,
      },
      { outcome: 'a 200', end: (post) => post.answer(answerFrom(200)), reopened: empty },
    ])('after $outcome opens next with $reopened', async ({ end, reopened }) => {
      const posts = holdPosts();
      const dialog = renderOpener(Dialog);
      await sendAndClose(dialog);

      await act(async () => end(posts[0]));
      await dialog.open();

      expect(valuesOf(fields)).toEqual(reopened);
    });

    // The failure that came unseen sets keepTexts, and the next opening clears it again. Closing
    // that opening with no post running leaves it false, so the one after gets new, empty fields.
    it('keeps the texts for one opening only', async () => {
      const posts = holdPosts();
      const dialog = renderOpener(Dialog);
      await sendAndClose(dialog);
      await act(async () => posts[0].answer(answerFrom(500)));
      await dialog.open();
      await pressAndSettle('Закрыть');

      await dialog.open();
      expect(valuesOf(fields)).toEqual(empty);
    });

    it('opens again with the running post: its texts, its sending state, then its outcome', async () => {
      const posts = holdPosts();
      const dialog = renderOpener(Dialog);
      await sendAndClose(dialog);

      await dialog.open();
      expect(valuesOf(fields)).toEqual(typed);
      // The new dialog reads the state of the running post, so it comes up with its button
      // disabled instead of offering a second post.
      expect(screen.getByRole('button', { name: button })).toBeDisabled();
      await pressAndSettle(button);
      expect(fetchSpy).toHaveBeenCalledTimes(1);

      // This answer meets an open dialog, although not the one that sent the post, so it is shown
      // in the dialog.
      await act(async () => posts[0].answer(answerFrom(500)));
      expect(screen.getByText(notAcceptedText)).toBeOnTheScreen();
      // The open dialog tells it: no snack bar over it.
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(valuesOf(fields)).toEqual(typed);

      await pressAndSettle(button);
      expect(fetchSpy).toHaveBeenCalledTimes(2);
      // The second post was put at the front, so posts[0] is now that one and no longer the post
      // answered above.
      await act(async () => posts[0].answer(answerFrom(200)));
      expect(screen.queryByText(button)).toBeNull();
      expect(screen.getByText(successText)).toBeOnTheScreen();
    });

    it("takes the snack bar of the form's outcome away as the form opens again", async () => {
      const posts = holdPosts();
      const dialog = renderOpener(Dialog);
      await sendAndClose(dialog);
      await act(async () => posts[0].answer(answerFrom(500)));
      // Makes sure that the snack bar was up, or its absence after the opening would prove
      // nothing.
      expect(screen.getByText(sendFailedAfterCloseText)).toBeOnTheScreen();

      await dialog.open();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(valuesOf(fields)).toEqual(typed);
    });
  });

  describe('waiting for the answer', () => {
    type Timing = { when: string; answerAtMs: number | null; outcome: 'sent' | 'noAnswer' };

    /** Every post is answered 200 after answerAtMs, or never; the abort ends it as fetch does. */
    function answerAfter(answerAtMs: number | null): void {
      // When the abort comes first the promise is already rejected, and the timer's later resolve
      // has no effect.
      fetchSpy.mockImplementation(
        (_url, init) =>
          new Promise((resolve, reject) => {
            if (answerAtMs !== null) setTimeout(() => resolve(answerFrom(200)), answerAtMs);
            init?.signal?.addEventListener('abort', () =>
              reject(new DOMException('The operation was aborted.', 'AbortError')),
            );
          }),
      );
    }

    async function advance(ms: number): Promise<void> {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }

    it.each<Timing>([
      { when: 'after 1 s', answerAtMs: 1_000, outcome: 'sent' },
      { when: 'after 20 s', answerAtMs: 20_000, outcome: 'sent' },
      { when: 'after 61 s', answerAtMs: 61_000, outcome: 'noAnswer' },
      { when: 'never', answerAtMs: null, outcome: 'noAnswer' },
    ])('with the answer coming $when: $outcome', async (timing) => {
      answerAfter(timing.answerAtMs);
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);
      await pressAndSettle(button);

      // One millisecond short of the notice and then the last one, which pins the moment exactly.
      await advance(slowAnswerNoticeMs - 1);
      expect(screen.queryByText(slowAnswerText)).toBeNull();
      await advance(1);
      // An answer after 1 s has closed the dialog by now, so there is no slow line to look for.
      const answeredFirst = timing.answerAtMs !== null && timing.answerAtMs < slowAnswerNoticeMs;
      if (!answeredFirst) {
        // The dialog's error-line style, but not in red.
        expect(StyleSheet.flatten(screen.getByText(slowAnswerText).props.style).color).toBe(
          mutedGrey,
        );
        expect(screen.getByRole('button', { name: button })).toBeDisabled();
      }

      if (timing.outcome === 'sent') {
        // The time left until the answer: with the notice at 15 s, an answer at 20 s needs 5 s
        // more. For the answer at 1 s the difference is negative and becomes 0.
        await advance(Math.max(timing.answerAtMs! - slowAnswerNoticeMs, 0));
        expect(screen.queryByText(button)).toBeNull();
        expect(screen.getByText(successText)).toBeOnTheScreen();
        expect(fetchSpy).toHaveBeenCalledTimes(1);
        return;
      }
      // Brings the total since the tap to one millisecond before the end of the wait.
      await advance(formAnswerWaitMs - slowAnswerNoticeMs - 1);
      expect(screen.queryByText(noAnswerText)).toBeNull();
      await advance(1);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(slowAnswerText)).toBeNull();
      expect(screen.getByText(noAnswerText)).toBeOnTheScreen();
      // The abort makes fetch reject as well, but only after the post has ended as unanswered. The
      // reducer ignores outcomes of a post that is no longer running, so the text does not turn
      // into a plain send failure.
      expect(screen.queryByText(sendFailedText)).toBeNull();
      // Ending the wait moves the state out of running, which stops the post's clock and with it
      // aborts the request.
      expect(fetchSpy.mock.calls[0][1]?.signal?.aborted).toBe(true);
      expect(valuesOf(fields)).toEqual(sendCases[0].typed);
      // A late answer to the first post changes nothing.
      await advance(2_000);
      expect(screen.getByText(noAnswerText)).toBeOnTheScreen();

      // Nothing is sent again by itself: the second body comes from this tap.
      await pressAndSettle(button);
      expect(postedBodies()).toEqual([sendCases[0].body, sendCases[0].body]);
    });

    it('tells a dialog opened again after 15 s that the answer is slow, and a closed one the unknown outcome', async () => {
      answerAfter(null);
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);
      await pressAndSettle(button);
      await pressAndSettle('Закрыть');

      // The clocks run on with the dialog closed, so the next opening already finds the post in
      // its slow phase.
      await advance(slowAnswerNoticeMs);
      await dialog.open();
      expect(screen.getByText(slowAnswerText)).toBeOnTheScreen();
      await pressAndSettle('Закрыть');

      await advance(formAnswerWaitMs);
      // An unanswered post has the same text in the snack bar as in the dialog, since whether the
      // form arrived is unknown either way.
      expect(screen.getByText(noAnswerText)).toBeOnTheScreen();
      expect(screen.queryByText(sendFailedAfterCloseText)).toBeNull();
      await dialog.open();
      // Not known to be taken, the form keeps its texts for the next opening.
      expect(valuesOf(fields)).toEqual(sendCases[0].typed);
    });
  });

  // Away as the home button takes the user away, with each phone's order of
  // timers and app states (leaveAndReturn).
  describe(`away and back on ${Platform.OS}`, () => {
    async function advance(ms: number): Promise<void> {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }

    // Sends with whatever fetch does at that moment, so a test that wants the post to keep running
    // calls holdPosts first.
    async function openAndSend(): Promise<ReturnType<typeof renderOpener>> {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);
      await pressAndSettle(button);
      return dialog;
    }

    it('counts only the time in front towards the slow line and the end of the wait', async () => {
      holdPosts();
      await openAndSend();
      await advance(1_000);
      // Away for longer than the whole wait: if that time counted, the post would be over on
      // return.
      leaveAndReturn(formAnswerWaitMs + 2_000);
      // Lets timers that are already due fire, so a wait that ended on return would show here.
      await advance(0);
      expect(screen.queryByText(slowAnswerText)).toBeNull();
      expect(screen.queryByText(noAnswerText)).toBeNull();

      // One second in front was used up before leaving, so this is what remains to the notice,
      // less the last millisecond.
      await advance(slowAnswerNoticeMs - 1_000 - 1);
      expect(screen.queryByText(slowAnswerText)).toBeNull();
      await advance(1);
      expect(screen.getByText(slowAnswerText)).toBeOnTheScreen();
      await advance(formAnswerWaitMs - slowAnswerNoticeMs - 1);
      expect(screen.queryByText(noAnswerText)).toBeNull();
      await advance(1);
      expect(screen.getByText(noAnswerText)).toBeOnTheScreen();
      expect(fetchSpy.mock.calls[0][1]?.signal?.aborted).toBe(true);
    });

    it('takes an answer that comes after a long while away as it is', async () => {
      const posts = holdPosts();
      await openAndSend();
      await advance(1_000);
      // The wait must not have run out while away, or the reducer would drop the 200 given below
      // as an answer to a post already ended.
      leaveAndReturn(formAnswerWaitMs + 2_000);
      await advance(4_000);
      await act(async () => posts[0].answer(answerFrom(200)));
      expect(screen.queryByText(noAnswerText)).toBeNull();
      expect(screen.queryByText(button)).toBeNull();
      expect(screen.getByText(successText)).toBeOnTheScreen();
    });

    // With the dialog open, the 200 closes it and the snack bar tells the outcome, just as for a
    // dialog closed by hand.
    it.each([
      { dialog: 'open', status: 200, shown: successText },
      { dialog: 'closed', status: 200, shown: successText },
      { dialog: 'closed', status: 500, shown: sendFailedAfterCloseText },
      { dialog: 'closed', status: 413, shown: tooLongAfterCloseText },
    ])(
      'tells a $status that came while away with the dialog $dialog once back, for 4 s in front',
      async ({ dialog, status, shown }) => {
        const posts = holdPosts();
        await openAndSend();
        if (dialog === 'closed') await pressAndSettle('Закрыть');
        leave();
        await act(async () => posts[0].answer(answerFrom(status)));
        // 20 s away is far more than the 4 s the snack bar stays, yet it must still get its full
        // time once the app is back.
        comeBack(20_000);

        expect(screen.queryByText(button)).toBeNull();
        expect(screen.getByText(shown)).toBeOnTheScreen();
        // The last millisecond is kept apart, so the bar may go neither early nor late.
        await advance(3_999);
        expect(screen.getByText(shown)).toBeOnTheScreen();
        await advance(1);
        expect(screen.queryByTestId('snack-bar')).toBeNull();
      },
    );
  });

  describe(`the phone field on ${Platform.OS}`, () => {
    const phoneInput = () => screen.getByLabelText(phoneLabel);

    const tenDigits = '9991234567';
    // "tel:+79991234567" is split after "tel:", and the plus with its 7 is then taken off. "+7 999
    // 123 45 6" loses the prefix too and keeps nine digits, with nothing added. "99912345678" has
    // eleven digits but starts with neither 7 nor 8, so it is no prefixed number and is cut to its
    // first ten.
    it.each([
      { enter: pasteText, how: 'pasted', text: '+7 999 123-45-67', kept: tenDigits },
      { enter: pasteText, how: 'pasted', text: '8 (999) 123-45-67', kept: tenDigits },
      { enter: pasteText, how: 'pasted', text: '79991234567', kept: tenDigits },
      // As copied from a page, a message or a contact card.
      { enter: pasteText, how: 'pasted', text: '+7 (999) 123–45–67', kept: tenDigits },
      { enter: pasteText, how: 'pasted', text: '8.999.123.45.67', kept: tenDigits },
      { enter: pasteText, how: 'pasted', text: 'tel:+79991234567', kept: tenDigits },
      { enter: pasteText, how: 'pasted', text: 'Мой номер: +7 999 123 45 67', kept: tenDigits },
      { enter: pasteText, how: 'pasted', text: '+7 999 123 45 6', kept: '999123456' },
      { enter: typeText, how: 'typed', text: '+7 999 123-45-67', kept: tenDigits },
      { enter: typeText, how: 'typed', text: '89991234567', kept: tenDigits },
      { enter: typeText, how: 'typed', text: '99912345678', kept: tenDigits },
    ])('keeps "$kept" of "$text" $how, and sends it', async ({ enter, text, kept }) => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      // Fills the other required field, without which nothing would be sent.
      type([first], [sendCases[0].typed[0]]);

      enter(phoneInput(), text);

      expect(phoneInput().props.value).toBe(kept);
      await pressAndSettle(button);
      // The "&" on either side bounds the value, so a longer number holding these digits would not
      // pass.
      expect(postedBodies()).toEqual([expect.stringContaining(`&phone=${kept}&`)]);
    });

    it('says what it wants: ten digits after +7', async () => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      expect(phoneInput().props.keyboardType).toBe('number-pad');
      // The prefix is drawn on its own and is not part of the field's value.
      expect(screen.getByText('+7')).toBeOnTheScreen();
    });
  });

  describe(`told to screen readers on ${Platform.OS}`, () => {
    /** Each text shown stands in a live region that was there before it came. */
    function expectInLiveRegions(text: string, regionsBefore: ReactTestInstance[]): void {
      for (const shown of screen.getAllByText(text)) {
        let node: ReactTestInstance | null = shown;
        while (node && node.props.accessibilityLiveRegion !== 'polite') node = node.parent;
        if (!node) throw new Error(`"${text}" is in no live region`);
        expect(regionsBefore).toContain(node);
        // A view with nothing to draw is flattened away on Android, live region and all.
        expect(node.props.collapsable).toBe(false);
      }
    }

    // Takes host nodes only: the components wrapping them carry the same property and would be
    // listed as well.
    function liveRegions(): ReactTestInstance[] {
      return screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
      );
    }

    it.each<{ what: string; prepare(): void; shown: string[] }>([
      { what: 'the missing marks', prepare: () => {}, shown: [requiredFieldText] },
      {
        what: 'the failed post',
        prepare: () => {
          type(fields, sendCases[0].typed);
          fetchSpy.mockImplementation(() => respond({ status: 500 }));
        },
        shown: [notAcceptedText],
      },
    ])('speaks $what', async ({ prepare, shown }) => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      prepare();
      // Has to be gathered before the tap, or regions that came with the text would pass too.
      const regionsBefore = liveRegions();

      await pressAndSettle(button);

      for (const text of shown) expectInLiveRegions(text, regionsBefore);
      const marks = screen.queryAllByText(requiredFieldText).length;
      // Each missing mark is told on its own, so as many announcements are expected as there are
      // marks on the screen.
      const expected =
        shown[0] === requiredFieldText ? Array(marks).fill(requiredFieldText) : shown;
      if (Platform.OS === 'ios') {
        // VoiceOver has no live regions: it is told, after what it says of the tap.
        expect(
          nativeAccessibilityManager.default.announceForAccessibilityWithOptions.mock.calls,
        ).toEqual(expected.map((text) => [text, { queue: true }]));
      } else {
        // Android speaks its live regions by itself; an announcement on top would say the text
        // twice.
        expect(announcements()).toEqual([]);
      }
    });

    it('speaks the outcome that comes after the dialog has closed', async () => {
      const posts = holdPosts();
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);
      await pressAndSettle(button);
      await pressAndSettle('Закрыть');
      // Taken after the close and before the answer: the region has to stand there while there is
      // no snack bar yet.
      const regionsBefore = liveRegions();

      await act(async () => posts[0].answer(answerFrom(500)));

      expectInLiveRegions(sendFailedAfterCloseText, regionsBefore);
      expect(announcements()).toEqual(Platform.OS === 'ios' ? [sendFailedAfterCloseText] : []);
    });

    it('speaks the waiting line of a slow answer', async () => {
      holdPosts();
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);
      await pressAndSettle(button);
      // The post is running but not yet slow, so the region of the waiting line must already be
      // there while empty.
      const regionsBefore = liveRegions();

      await act(async () => {
        jest.advanceTimersByTime(slowAnswerNoticeMs);
      });

      expectInLiveRegions(slowAnswerText, regionsBefore);
      expect(announcements()).toEqual(Platform.OS === 'ios' ? [slowAnswerText] : []);
    });
  });

  describe('closing', () => {
    // Three ways out with typed texts and no post; each must end in the same single close.
    it.each([
      { way: '"Закрыть"', close: () => pressAndSettle('Закрыть') },
      { way: 'the back key', close: async () => backKey.pressBack() },
      {
        way: 'a tap outside',
        close: async () => fireEvent.press(screen.getByTestId('dialog-backdrop')),
      },
    ])('by $way sends nothing and gives no result', async ({ close }) => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);

      await close();
      // The back key and the tap outside do not wait for promises, so this lets the opener's
      // result arrive before it is checked.
      await act(async () => {});

      expect(screen.queryByText(button)).toBeNull();
      expect(dialog.results).toEqual([undefined]);
      expect(fetchSpy).not.toHaveBeenCalled();
    });

    it("leaves the close glyph inert and out of screen readers' way", async () => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      const glyph = screen.getByTestId('dialog-close-glyph');
      const drawn = glyph.findAll((node) => node !== glyph && typeof node.type === 'string');
      // Without this the next check would pass on an empty list.
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.map((node) => isHiddenFromAccessibility(node))).not.toContain(false);
      fireEvent.press(glyph);
      await act(async () => {});
      expect(screen.getByText(button)).toBeOnTheScreen();
      // No result yet means that the dialog was not closed by the press.
      expect(dialog.results).toEqual([]);
    });

    // These texts were never posted, so there is nothing to keep, unlike after a close during a
    // running post.
    it('opens again with empty fields', async () => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);
      await pressAndSettle('Закрыть');

      await dialog.open();
      expect(valuesOf(fields)).toEqual(fields.map(() => ''));
    });
  });
});

describe.each([
  { name: 'beta notice', Dialog: BetaAgreementModal, heading: betaNoticeHeading },
  ...dialogs,
])('the $name as screen readers meet it', ({ Dialog, heading }) => {
  it(`takes their focus to its heading on ${Platform.OS}`, async () => {
    // The cast brings the notice and the forms, whose close functions differ in their result type,
    // under one type.
    const dialog = renderOpener(Dialog as ComponentType<{ close: CloseDialog<unknown> }>);
    await dialog.open();

    // Once and no more: a second focus event would pull the reader back to the heading.
    expect(rendererProxy.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    const [target, event] = rendererProxy.sendAccessibilityEvent.mock.calls[0];
    expect(event).toBe('focus');
    expect((target as { props: object }).props).toMatchObject({
      accessibilityRole: 'header',
      children: heading,
    });
  });

  it('has its heading as a header, over a barrier with a Russian label', async () => {
    const dialog = renderOpener(Dialog as ComponentType<{ close: CloseDialog<unknown> }>);
    await dialog.open();
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-backdrop').props.accessibilityLabel).toBe('Закрыть окно');
  });

  it.each([1, 2])('follows a system font scale of %d in its own texts', async (scale) => {
    const dialog = renderOpener(Dialog as ComponentType<{ close: CloseDialog<unknown> }>);
    await dialog.open();
    const texts = [
      screen.getByText(heading),
      screen.getByText('Закрыть'),
      // The forms' captions and consent note.
      ...screen.queryAllByText(/^(Ваш номер телефона|Нажимая на кнопку.*)$/),
    ];
    for (const text of texts) {
      const { fontSize } = StyleSheet.flatten(text.props.style);
      // The style must hold the unscaled size: if the code multiplied it as well, the font would
      // grow twice.
      expect(drawnText(text, scale).fontSize).toBe(fontSize! * scale);
    }
  });

  it('grows the target of "Закрыть" to 48 × 48 away from the glyph, leaving it in place', async () => {
    const dialog = renderOpener(Dialog as ComponentType<{ close: CloseDialog<unknown> }>);
    await dialog.open();
    const close = screen.getByRole('button', { name: 'Закрыть' });
    // The text as the native side lays it out: short and, on a small screen, narrow.
    fireEvent(within(close).getByText('Закрыть'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 14 } },
    });

    // For a text of 30 × 14 this gives (48 - 14) / 2 = 17 above and below, and 48 - 30 = 18 on the
    // right.
    const vertical = (minimumTargetSize - 14) / 2;
    const right = minimumTargetSize - 30;
    // Each padding is matched by a negative margin of the same size, so the target grows while the
    // text stays where it was. Nothing is added on the left, where the glyph is. The left margin
    // is written as -0 because toEqual tells it from 0, and negating a padding of 0 gives -0.
    expect(StyleSheet.flatten(close.props.style)).toEqual({
      paddingTop: vertical,
      paddingBottom: vertical,
      marginTop: -vertical,
      marginBottom: -vertical,
      paddingLeft: 0,
      marginLeft: -0,
      paddingRight: right,
      marginRight: -right,
    });
  });
});
