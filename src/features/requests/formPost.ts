import { formAnswerWaitMs, slowAnswerNoticeMs } from '@/config/timings';
import { reportDropped } from '@/lib/log';
import { createStateMachine, type Clock, type StateMachine } from '@/lib/stateMachine';
import { TextController } from '@/ui/textController';
import { startForegroundTimeout } from '@/web-page/foregroundTimeout';

import {
  formPostReducer,
  initialFormPost,
  isRunning,
  type FormPostAction,
  type FormPostState,
} from './formPostState';
import { isRequired, type RequestForm } from './requestForms';
import { ServerRepository } from './serverRepository';

const whileRunning = (state: FormPostState) => (isRunning(state) ? [state.serial] : []);

/**
 * The clocks of a post: the post itself, aborted once its state has moved
 * on; the slow line from the 15th second; and the wait for the answer. The
 * two waits count only the time the app is in front.
 */
function formPostClocks(
  form: RequestForm,
  dispatch: (action: FormPostAction) => void,
): Clock<FormPostState>[] {
  return [
    {
      runs: whileRunning,
      start(key, state) {
        const serial = Number(key);
        const controller = new AbortController();
        form
          .send(new ServerRepository({ signal: controller.signal }), state.posted)
          .then((outcome) => dispatch({ type: 'answered', serial, outcome }))
          .catch(reportDropped);
        return () => controller.abort();
      },
    },
    {
      runs: (state) => (state.phase === 'sending' ? [state.serial] : []),
      start: (key) =>
        startForegroundTimeout(slowAnswerNoticeMs, () =>
          dispatch({ type: 'slow', serial: Number(key) }),
        ),
    },
    {
      runs: whileRunning,
      start: (key) =>
        startForegroundTimeout(formAnswerWaitMs, () =>
          dispatch({ type: 'answered', serial: Number(key), outcome: 'noAnswer' }),
        ),
    },
  ];
}

/**
 * The owner of one form's post, for the whole run: its state, its clocks and
 * the texts of its fields. The post belongs to the form, not to the dialog
 * that started it: a dialog opened while it runs shows it, and one closed
 * before it ended leaves the outcome to the snack bar and, when the form was
 * not taken, its texts to the form's next opening.
 */
export class FormPost {
  readonly machine: StateMachine<FormPostState, FormPostAction>;
  private fields: readonly TextController[];

  constructor(readonly form: RequestForm) {
    this.machine = createStateMachine(formPostReducer, initialFormPost, (dispatch) =>
      formPostClocks(form, dispatch),
    );
    this.fields = this.emptyFields();
  }

  /** The fields a dialog opens with: the kept ones, or new empty ones. */
  fieldsForOpening(): readonly TextController[] {
    const state = this.machine.read();
    return state.keepTexts || isRunning(state) ? this.fields : this.emptyFields();
  }

  /** A dialog has opened with these fields. */
  opened(fields: readonly TextController[]): void {
    this.fields = fields;
    this.machine.dispatch({ type: 'opened' });
  }

  /** "ОТПРАВИТЬ" or "УДАЛИТЬ АККАУНТ": posts the texts unless a required field is empty. */
  submit(): void {
    const texts = this.fields.map((field) => field.text);
    const empty = this.form.fields.some((field, i) => isRequired(field) && texts[i] === '');
    this.machine.dispatch(empty ? { type: 'triedEmpty' } : { type: 'submitted', texts });
  }

  /** Whether leaving now would lose something: typed texts in an open dialog, or a post. */
  holdsWork(): boolean {
    const state = this.machine.read();
    return isRunning(state) || (state.dialogOpen && this.fields.some((field) => field.text !== ''));
  }

  private emptyFields(): readonly TextController[] {
    return this.form.fields.map(() => new TextController());
  }
}
