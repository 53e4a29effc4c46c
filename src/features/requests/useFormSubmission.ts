import { useEffect, useState, useSyncExternalStore } from 'react';

import type { TextController } from '@/ui/textController';

import { useFormPosts, type FailedOutcome, type FormName, type PostTexts } from './FormPosts';
import type { PostOutcome } from './serverRepository';

export const sendFailedText =
  'Не удалось отправить. Проверьте подключение к интернету и попробуйте ещё раз.';
export const notAcceptedText = 'Сервер не принял заявку. Попробуйте позже или позвоните нам.';
export const noAnswerText =
  'Сервер не ответил. Возможно, заявка уже получена: прежде чем отправлять её ещё раз, подождите.';
export const slowAnswerText = 'Сервер отвечает дольше обычного. Подождите, пожалуйста.';
export const sendFailedAfterCloseText = 'Не удалось отправить заявку';

const failureTexts: Record<FailedOutcome, string> = {
  notReached: sendFailedText,
  notAccepted: notAcceptedText,
  noAnswer: noAnswerText,
};

export interface FormSubmissionOptions<K extends string> {
  form: FormName;
  /** Every field of the form, in order: the post's texts for a reopened dialog. */
  fields: readonly TextController[];
  /** The fields that must not be empty; a text of spaces counts as filled. */
  required: Record<K, TextController>;
  /** Posts the form. */
  send(): Promise<PostOutcome>;
  /** Shown on the main screen once the form has been taken. */
  successText: string;
  /** Closes the dialog; the same function for the dialog's whole life. */
  close(): void;
}

export interface FormSubmission<K extends string> {
  submit(): void;
  sending: boolean;
  /** The line shown above the button after a post that was not taken. */
  error: string | null;
  /** The line shown under the button while an answer is slow in coming. */
  notice: string | null;
  /** Whether the field is to show that it must be filled. */
  isMissing(field: K): boolean;
}

// The dialog stays open while the post runs and after a failure, and closes
// once the form was taken; the post itself belongs to the form, not to this
// opening of its dialog (FormPosts).
export function useFormSubmission<K extends string>({
  form,
  fields,
  required,
  send,
  successText,
  close,
}: FormSubmissionOptions<K>): FormSubmission<K> {
  const posts = useFormPosts();
  const post = useSyncExternalStore(posts.subscribe, () => posts.state(form));
  const [triedEmpty, setTriedEmpty] = useState(false);

  useEffect(() => {
    const dialog = {
      ended: (outcome: PostOutcome) => {
        if (outcome === 'sent') close();
      },
    };
    posts.attach(form, dialog);
    return () => posts.detach(form, dialog);
  }, [posts, form, close]);

  const texts: PostTexts = {
    sent: successText,
    afterClose: (outcome) => (outcome === 'noAnswer' ? noAnswerText : sendFailedAfterCloseText),
  };

  const submit = () => {
    if (post.sending) return;
    const controllers: TextController[] = Object.values(required);
    if (controllers.some((controller) => controller.text === '')) {
      setTriedEmpty(true);
      return;
    }
    posts.start(
      form,
      fields.map((field) => field.text),
      send,
      texts,
    );
  };

  return {
    submit,
    sending: post.sending,
    error: post.failure ? failureTexts[post.failure] : null,
    notice: post.sending && post.slow ? slowAnswerText : null,
    isMissing: (field) => triedEmpty && required[field].text === '',
  };
}
