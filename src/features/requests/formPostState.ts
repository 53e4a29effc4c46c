// A form's post, from the dialog's tap to its outcome, in one place. Each
// clock of the post is an effect of this state (formPost.ts).

import type { FailedOutcome } from './requestForms';
import type { PostOutcome } from './serverRepository';

type PostPhase = 'idle' | 'sending' | 'slow' | 'ended';

export interface FormPostState {
  phase: PostPhase;
  /** The serial of the latest post; every clock of a post is keyed by it. */
  serial: number;
  /** The texts the running post sends, in the fields' order. */
  posted: readonly string[];
  /** Whether a dialog of the form is open. */
  dialogOpen: boolean;
  /** The open dialog shows this failure of its post. */
  failure: FailedOutcome | null;
  /** The outcome the snack bar is to tell, of the post of that serial. */
  told: { serial: number; outcome: PostOutcome } | null;
  /** The next opening keeps the fields' texts: a post runs, or one ended unseen and not taken. */
  keepTexts: boolean;
  /** A send was tapped with a required field empty, in this opening. */
  triedEmpty: boolean;
}

export type FormPostAction =
  | { type: 'opened' }
  | { type: 'closed' }
  | { type: 'triedEmpty' }
  | { type: 'submitted'; texts: readonly string[] }
  | { type: 'slow'; serial: number }
  | { type: 'answered'; serial: number; outcome: PostOutcome }
  /** The snack bar telling the outcome of that post has gone. */
  | { type: 'toldClosed'; serial: number };

export const initialFormPost: FormPostState = {
  phase: 'idle',
  serial: 0,
  posted: [],
  dialogOpen: false,
  failure: null,
  told: null,
  keepTexts: false,
  triedEmpty: false,
};

export const isRunning = (state: FormPostState) =>
  state.phase === 'sending' || state.phase === 'slow';

export function formPostReducer(state: FormPostState, action: FormPostAction): FormPostState {
  switch (action.type) {
    case 'opened':
      // The form's own snack bar goes, so that none lies over it.
      return {
        ...state,
        dialogOpen: true,
        told: null,
        keepTexts: isRunning(state),
        triedEmpty: false,
      };
    case 'closed':
      if (!state.dialogOpen) return state;
      return { ...state, dialogOpen: false, failure: null, keepTexts: isRunning(state) };
    case 'triedEmpty':
      return state.triedEmpty ? state : { ...state, triedEmpty: true };
    case 'submitted':
      if (isRunning(state)) return state;
      return {
        ...state,
        phase: 'sending',
        serial: state.serial + 1,
        posted: action.texts,
        failure: null,
      };
    case 'slow':
      if (state.phase !== 'sending' || action.serial !== state.serial) return state;
      return { ...state, phase: 'slow' };
    case 'answered': {
      if (!isRunning(state) || action.serial !== state.serial) return state;
      const { outcome } = action;
      const seen = state.dialogOpen;
      const told = { serial: state.serial, outcome };
      const ended = { ...state, phase: 'ended' as const };
      // Taken, the dialog closes and the snack bar tells it.
      if (outcome === 'sent') return { ...ended, dialogOpen: false, told, keepTexts: false };
      // Else the open dialog says why, or the snack bar does and the texts stay for the next opening.
      return seen
        ? { ...ended, failure: outcome, told: null, keepTexts: false }
        : { ...ended, failure: null, told, keepTexts: true };
    }
    case 'toldClosed':
      if (state.told?.serial !== action.serial) return state;
      return { ...state, told: null };
  }
}
