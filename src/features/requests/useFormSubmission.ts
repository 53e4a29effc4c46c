import { useEffect, useRef, useState } from 'react';

import { reportDropped } from '@/lib/log';
import { useSnackBar } from '@/shell/SnackBarHost';
import type { TextController } from '@/ui/textController';

import { useFormDrafts, type FormName } from './FormDrafts';

export const sendFailedText =
  'Не удалось отправить. Проверьте подключение к интернету и попробуйте ещё раз.';
export const sendFailedAfterCloseText = 'Не удалось отправить заявку';

export interface FormSubmissionOptions<K extends string> {
  form: FormName;
  /** Every field of the form, in order: kept for its next opening after a failure. */
  fields: readonly TextController[];
  /** The fields that must not be empty; a text of spaces counts as filled. */
  required: Record<K, TextController>;
  /** Posts the form; true only when the handler took it. */
  send(): Promise<boolean>;
  /** Shown on the main screen once the form has been taken. */
  successText: string;
  close(): void;
}

export interface FormSubmission<K extends string> {
  submit(): void;
  sending: boolean;
  /** The line shown above the button after a failed post. */
  error: string | null;
  /** Whether the field is to show that it must be filled. */
  isMissing(field: K): boolean;
}

// One post at a time: the dialog stays open while it runs and after a
// failure, closes on success. A dialog closed meanwhile leaves the outcome to
// the snack bar, and after a failure its texts to the form's next opening.
export function useFormSubmission<K extends string>({
  form,
  fields,
  required,
  send,
  successText,
  close,
}: FormSubmissionOptions<K>): FormSubmission<K> {
  const snackBar = useSnackBar();
  const drafts = useFormDrafts();
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const [triedEmpty, setTriedEmpty] = useState(false);
  // A second tap in the same turn still sees the state of the first render.
  const inFlight = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const finish = (sent: boolean) => {
    inFlight.current = false;
    if (sent) {
      drafts.drop(form);
      snackBar.show(successText);
      if (open.current) close();
    } else if (open.current) {
      setSending(false);
      setFailed(true);
    } else {
      drafts.keep(
        form,
        fields.map((field) => field.text),
      );
      snackBar.show(sendFailedAfterCloseText);
    }
  };

  const submit = () => {
    if (inFlight.current) return;
    const controllers: TextController[] = Object.values(required);
    if (controllers.some((controller) => controller.text === '')) {
      setTriedEmpty(true);
      return;
    }
    inFlight.current = true;
    setSending(true);
    setFailed(false);
    send()
      .then(finish, () => finish(false))
      .catch(reportDropped);
  };

  return {
    submit,
    sending,
    error: failed ? sendFailedText : null,
    isMissing: (field) => triedEmpty && required[field].text === '',
  };
}
