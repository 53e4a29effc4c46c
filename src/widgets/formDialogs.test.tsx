/*
 * Runs one set of tests over the call-back and account deletion dialogs, each described by a row
 * in a table. A small opener component shows the dialog through the real host and records what its
 * promise resolves to, while a spy on fetch supplies the answers and keeps the posted bodies.
 * Together they tell apart a dialog still open, one closed without a result, and a post that was
 * sent, failed or answered late. Fake timers, the size units and the back-key capture must be set
 * up before a dialog is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { captureBackHandlers } from '../../tests/doubles/backHandler';
import { ScreenSizeContext, SizeConfig } from '../config/size_config';
import { callbackSentText, CustomModal } from './CustomModal';
import { DeleteAccountModal, deletionSentText } from './DeleteAccountModal';
import { requiredFieldText } from './DialogFrame';
import { DialogHost, useDialogs, type CloseDialog } from './DialogHost';
import { SnackBarHost } from './SnackBarHost';
import { sendFailedAfterCloseText, sendFailedText } from './useFormSubmission';

/**
 * The last pair of the posted body, form-encoded, so its space is a + here and not %20.
 */
const callbackAction =
  'action=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA';
const deletionAction = 'action=%D0%A3%D0%B4%D0%B0%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5';

interface DialogCase {
  name: string;
  /**
   * With never as the result type, a dialog can close but has no value to hand back, which is why
   * the tests expect undefined.
   */
  Dialog: ComponentType<{ close: CloseDialog<never> }>;
  button: string;
  successText: string;
  /** The field labels in the dialog's order; the first two are required. */
  fields: string[];
  /** Typed texts, in field order, and the body they must be posted as. */
  sendCases: { typed: string[]; body: string }[];
}

/**
 * The first field goes out under the key email in both dialogs, even where its label asks for a
 * name. The second row of each sendCases holds awkward input: blanks count as filled and are not
 * trimmed, so three spaces become +++, and a&b=c becomes a%26b%3Dc so that it cannot split the
 * body into further pairs.
 */
const dialogs: DialogCase[] = [
  {
    name: 'call-back request',
    Dialog: CustomModal,
    button: 'ОТПРАВИТЬ',
    successText: callbackSentText,
    fields: ['ФИО', 'Телефон', 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.'],
    sendCases: [
      {
        typed: ['Клиент', '9990000000', ''],
        body: `email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9990000000&comment=&${callbackAction}`,
      },
      {
        typed: ['   ', '12 3', 'a&b=c'],
        body: `email=+++&phone=12+3&comment=a%26b%3Dc&${callbackAction}`,
      },
    ],
  },
  {
    name: 'account deletion request',
    Dialog: DeleteAccountModal,
    button: 'УДАЛИТЬ АККАУНТ',
    successText: deletionSentText,
    fields: ['E-mail', 'Телефон'],
    sendCases: [
      {
        typed: ['a@b.ru', '9990000000'],
        body: `email=a%40b.ru&phone=9990000000&${deletionAction}`,
      },
      { typed: [' ', '-1'], body: `email=+&phone=-1&${deletionAction}` },
    ],
  },
];

type Answer = { status: number } | { error: Error };

/**
 * An error makes fetch itself reject, as when the network is down; a status gives a resolved
 * response, so even 500 reaches the code as an answer. The tests need both because a check of one
 * kind does not cover the other.
 */
function respond(answer: Answer): Promise<Response> {
  if ('error' in answer) return Promise.reject(answer.error);
  return Promise.resolve(new Response(null, { status: answer.status }));
}

let fetchSpy: jest.SpiedFunction<typeof fetch>;
let backKey: ReturnType<typeof captureBackHandlers>;

beforeEach(() => {
  // setImmediate stays real for the check on unhandled rejections after each test.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  SizeConfig.init({ width: 400, height: 800 });
  // The default is success, and each call builds a new Response. Tests that need something else
  // override it before they press the button.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => respond({ status: 200 }));
  backKey = captureBackHandlers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Bodies in call order. Comparing the whole list checks both the content and the number of posts.
 */
function postedBodies(): unknown[] {
  return fetchSpy.mock.calls.map(([, init]) => init?.body);
}

/**
 * useDialogs needs a component beneath DialogHost, hence the inner Opener. results gains an entry
 * when a dialog's promise resolves: [] means still open, [undefined] means closed once without a
 * value.
 */
function renderOpener(Dialog: DialogCase['Dialog']) {
  const results: unknown[] = [];
  function Opener() {
    const { openDialog } = useDialogs();
    const open = () => {
      openDialog<never>((close) => <Dialog close={close} />).then((value) => results.push(value));
    };
    return <Text onPress={open}>open</Text>;
  }
  render(
    <ScreenSizeContext.Provider value={{ width: 400, height: 800 }}>
      <PaperProvider>
        <SnackBarHost>
          <DialogHost>
            <Opener />
          </DialogHost>
        </SnackBarHost>
      </PaperProvider>
    </ScreenSizeContext.Provider>,
  );
  return {
    results,
    open: async () => {
      fireEvent.press(screen.getByText('open'));
      // Waits until the dialog is on screen, so callers can type right after awaiting open.
      await screen.findByText('Закрыть');
    },
  };
}

/**
 * Pairs labels and texts by index. An empty text is still sent as a change event, so the field
 * receives it explicitly.
 */
function type(labels: string[], texts: string[]): void {
  texts.forEach((text, i) => fireEvent.changeText(screen.getByLabelText(labels[i]), text));
}

function valuesOf(labels: string[]): string[] {
  return labels.map((label) => screen.getByLabelText(label).props.value);
}

/**
 * The async act lets promise callbacks started by the press finish before it returns. With an
 * immediate answer from fetch, the post and the closing that follows are over by then; with a
 * pending one, the dialog is left waiting.
 */
async function pressAndSettle(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe.each(dialogs)('$name dialog', ({ Dialog, button, successText, fields, sendCases }) => {
  // These are the two required fields; the third one of the call-back form may stay empty.
  const [first, second] = fields;

  describe('sending', () => {
    // The filled field holds any text, even a plain name where the label says E-mail, so only
    // emptiness is under test.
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
      // One mark for each missing field, so a field that was filled in must not carry one.
      expect(screen.getAllByText(requiredFieldText)).toHaveLength(missing.length);

      // The mark goes as soon as its field holds anything.
      type(
        missing,
        missing.map(() => ' '),
      );
      expect(screen.queryByText(requiredFieldText)).toBeNull();
    });

    it.each(sendCases)('posts $typed as typed, once, then closes', async ({ typed, body }) => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, typed);

      await pressAndSettle(button);

      expect(postedBodies()).toEqual([body]);
      expect(screen.queryByText(button)).toBeNull();
      expect(screen.getByText(successText)).toBeOnTheScreen();
      expect(dialog.results).toEqual([undefined]);
    });

    it('posts once for a double tap and while the post runs', async () => {
      // A placeholder until fetch is called; the mock then swaps in the real resolver, so the test
      // decides when the post ends.
      let answer: (response: Response) => void = () => {};
      fetchSpy.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);

      // Both presses share one act, so no new render comes between them. A guard that relied on
      // the button being redrawn as disabled would let the second one through.
      await act(async () => {
        fireEvent.press(screen.getByText(button));
        fireEvent.press(screen.getByText(button));
      });
      // This third press comes after the dialog has had time to redraw, covering the rest of the
      // time the post is running.
      await pressAndSettle(button);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      expect(screen.getByText(button)).toBeOnTheScreen();

      // Any 2xx should do, not just 200. A 204 response must have a null body, or its constructor
      // throws.
      await act(async () => answer(new Response(null, { status: 204 })));
      expect(screen.queryByText(button)).toBeNull();
      expect(screen.getByText(successText)).toBeOnTheScreen();
      expect(fetchSpy).toHaveBeenCalledTimes(1);
    });
  });

  describe('a failed post', () => {
    it.each<Answer>([{ error: new TypeError('Network request failed') }, { status: 500 }])(
      'keeps the dialog and its texts after %p, and can be sent again',
      async (failure) => {
        // Only the first post fails; the second falls back to the success set in beforeEach.
        fetchSpy.mockImplementationOnce(() => respond(failure));
        const dialog = renderOpener(Dialog);
        await dialog.open();
        type(fields, sendCases[0].typed);

        await pressAndSettle(button);

        expect(screen.getByText(sendFailedText)).toBeOnTheScreen();
        expect(valuesOf(fields)).toEqual(sendCases[0].typed);
        expect(screen.queryByText(successText)).toBeNull();

        await pressAndSettle(button);
        // Two equal bodies show that the retry sends the kept texts without typing them again.
        expect(postedBodies()).toEqual([sendCases[0].body, sendCases[0].body]);
        expect(screen.queryByText(button)).toBeNull();
        expect(screen.getByText(successText)).toBeOnTheScreen();
      },
    );

    // Closing does not cancel the post. Its outcome is still told after the dialog is gone, and a
    // failure then uses a different text from the one shown inside an open form.
    it.each([
      { status: 200, shown: successText },
      { status: 500, shown: sendFailedAfterCloseText },
    ])(
      'shows "$shown" when the dialog was closed before the $status answer',
      async ({ status, shown }) => {
        let answer: (response: Response) => void = () => {};
        fetchSpy.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
        const dialog = renderOpener(Dialog);
        await dialog.open();
        type(fields, sendCases[0].typed);
        await pressAndSettle(button);

        await pressAndSettle('Закрыть');
        expect(screen.queryByText(button)).toBeNull();
        // The result is settled by the closing, before the server has answered.
        expect(dialog.results).toEqual([undefined]);

        await act(async () => answer(new Response(null, { status })));
        expect(screen.getByText(shown)).toBeOnTheScreen();
      },
    );
  });

  describe('closing', () => {
    // Each way runs with the fields filled in, so a post sent by mistake would not be held back by
    // the required-field check.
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
      // Lets the dialog's promise callback run, as it fills results after the closing itself.
      await act(async () => {});

      expect(screen.queryByText(button)).toBeNull();
      expect(dialog.results).toEqual([undefined]);
      expect(fetchSpy).not.toHaveBeenCalled();
    });

    it('leaves the close glyph inert', async () => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      // fireEvent looks for a handler up through the ancestors too, so this also shows that no
      // parent of the glyph closes the dialog.
      fireEvent.press(screen.getByTestId('dialog-close-glyph'));
      await act(async () => {});
      expect(screen.getByText(button)).toBeOnTheScreen();
      expect(dialog.results).toEqual([]);
    });

    it('opens again with empty fields', async () => {
      const dialog = renderOpener(Dialog);
      await dialog.open();
      type(fields, sendCases[0].typed);
      await pressAndSettle('Закрыть');

      await dialog.open();
      // Typed texts belong to one opening and must not carry over to the next.
      expect(valuesOf(fields)).toEqual(fields.map(() => ''));
    });
  });
});
