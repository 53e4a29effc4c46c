import { useState, type ReactNode } from 'react';

import { slowAnswerNoticeMs } from '@/config/timings';
import { reportDropped } from '@/lib/log';
import { createScopedContext } from '@/lib/scopedContext';
import { useSnackBar, type SnackBarMessenger } from '@/shell/SnackBarHost';

import type { PostOutcome } from './serverRepository';

export type FormName = 'callback' | 'deletion';

export type FailedOutcome = Exclude<PostOutcome, 'sent'>;

/** What a form's dialog shows of the form's post. */
export interface FormPostState {
  sending: boolean;
  /** The post has waited long enough that the user is asked to wait on. */
  slow: boolean;
  /** How the last post ended, while its dialog shows it. */
  failure: FailedOutcome | null;
}

/** An open dialog of a form, told how its form's post ended. */
export interface AttachedDialog {
  ended(outcome: PostOutcome): void;
}

export interface PostTexts {
  /** Shown once the handler took the form. */
  sent: string;
  /** Shown when the post failed or went unanswered after its dialog had closed. */
  afterClose(outcome: FailedOutcome): string;
}

interface FormEntry {
  state: FormPostState;
  /** The running post's texts, or those of one not taken after its dialog closed. */
  texts?: readonly string[];
  dialog?: AttachedDialog;
  /** Whether the snack bar shown now tells this form's outcome. */
  barShown: boolean;
}

const idle: FormPostState = { sending: false, slow: false, failure: null };

/**
 * Each form's one post at a time, outliving the dialog that started it: a
 * dialog opened while it runs shows it, and one closed before it ended leaves
 * the outcome to the snack bar and, when it was not taken, its texts to the
 * form's next opening in the same run.
 */
export class FormPosts {
  private readonly entries = new Map<FormName, FormEntry>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly snackBar: SnackBarMessenger) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  state(form: FormName): FormPostState {
    return this.entries.get(form)?.state ?? idle;
  }

  /** The texts a dialog of the form opens with: the running post's, or those kept. */
  texts(form: FormName): readonly string[] | undefined {
    return this.entries.get(form)?.texts;
  }

  /**
   * A dialog of the form has opened: kept texts served it and go, and the
   * form's outcomes are its from now on, not the snack bar's.
   */
  attach(form: FormName, dialog: AttachedDialog): void {
    const entry = this.entry(form);
    entry.dialog = dialog;
    if (entry.barShown) this.snackBar.hideCurrent();
    if (!entry.state.sending) entry.texts = undefined;
  }

  detach(form: FormName, dialog: AttachedDialog): void {
    const entry = this.entry(form);
    if (entry.dialog !== dialog) return;
    entry.dialog = undefined;
    if (entry.state.failure) this.update(entry, { failure: null });
  }

  /** Starts the form's post unless one runs. */
  start(
    form: FormName,
    texts: readonly string[],
    post: () => Promise<PostOutcome>,
    messages: PostTexts,
  ): void {
    const entry = this.entry(form);
    if (entry.state.sending) return;
    entry.texts = texts;
    this.update(entry, { sending: true, slow: false, failure: null });
    const slowTimer = setTimeout(() => this.update(entry, { slow: true }), slowAnswerNoticeMs);
    post()
      .catch((): PostOutcome => 'notReached')
      .then((outcome) => {
        clearTimeout(slowTimer);
        this.end(entry, outcome, messages);
      })
      .catch(reportDropped);
  }

  private end(entry: FormEntry, outcome: PostOutcome, messages: PostTexts): void {
    const { dialog } = entry;
    // An open dialog holds the texts itself; a closed one leaves them for its next opening.
    if (outcome === 'sent' || dialog) entry.texts = undefined;
    this.update(entry, {
      sending: false,
      slow: false,
      failure: dialog && outcome !== 'sent' ? outcome : null,
    });
    if (outcome === 'sent') this.tell(entry, messages.sent);
    else if (!dialog) this.tell(entry, messages.afterClose(outcome));
    dialog?.ended(outcome);
  }

  private tell(entry: FormEntry, text: string): void {
    entry.barShown = true;
    this.snackBar.show(text, {
      onClosed: () => {
        entry.barShown = false;
      },
    });
  }

  private entry(form: FormName): FormEntry {
    let entry = this.entries.get(form);
    if (!entry) {
      entry = { state: idle, barShown: false };
      this.entries.set(form, entry);
    }
    return entry;
  }

  private update(entry: FormEntry, change: Partial<FormPostState>): void {
    entry.state = { ...entry.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

const [FormPostsProvider, useFormPosts] = createScopedContext<FormPosts>(
  'useFormPosts',
  'FormPostsScope',
);

export { useFormPosts };

export function FormPostsScope({ children }: { children: ReactNode }) {
  const snackBar = useSnackBar();
  const [posts] = useState(() => new FormPosts(snackBar));
  return <FormPostsProvider value={posts}>{children}</FormPostsProvider>;
}
