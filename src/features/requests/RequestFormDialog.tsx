import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { CloseDialog } from '@/shell/DialogHost';
import { CaptionedField, DialogFrame } from '@/ui/DialogFrame';
import { MirvoTextField } from '@/ui/MirvoTextField';
import type { TextController } from '@/ui/textController';

import { useFormPost } from './FormPosts';
import { isRunning } from './formPostState';
import { PhoneField } from './PhoneField';
import { slowAnswerText, type FormName } from './requestForms';

const ignoreText = () => {};

/** Redraws on every change of the fields' texts. */
function useFieldTexts(fields: readonly TextController[]): void {
  const [subscribe] = useState(() => (listener: () => void) => {
    const stops = fields.map((field) => field.subscribe(listener));
    return () => stops.forEach((stop) => stop());
  });
  useSyncExternalStore(subscribe, () => fields.map((field) => field.text).join('\u0000'));
}

/**
 * A request form of the table (requestForms.ts): its fields under the
 * heading, a send button and the consent note. It shows its form's post and
 * tells the form what is done; it closes with no result, by itself once the
 * handler took the form.
 */
export function RequestFormDialog({ form, close }: { form: FormName; close: CloseDialog<never> }) {
  const post = useFormPost(form);
  const { machine } = post;
  const state = useSyncExternalStore(machine.subscribe, machine.read);
  const [fields] = useState(() => post.fieldsForOpening());
  useFieldTexts(fields);
  const table = post.form;

  useEffect(() => {
    post.opened(fields);
    return () => machine.dispatch({ type: 'closed' });
  }, [post, machine, fields]);

  // Open, then no longer: the form was taken.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (state.dialogOpen) wasOpen.current = true;
    else if (wasOpen.current) close();
  }, [state.dialogOpen, close]);

  const sending = isRunning(state);
  const missing = (index: number) => state.triedEmpty && fields[index].text === '';

  return (
    <DialogFrame
      heading={table.heading}
      headingColor={table.headingColor}
      onClose={() => close()}
      button={{ ...table.button, action: () => post.submit(), loading: sending }}
      error={state.failure ? table.texts.failure[state.failure] : null}
      notice={state.phase === 'slow' ? slowAnswerText : null}
      consentNote
    >
      {table.fields.map((field, index) =>
        field.kind === 'phone' ? (
          <PhoneField key={index} controller={fields[index]} missing={missing(index)} />
        ) : (
          <CaptionedField
            key={index}
            caption={field.caption}
            captionGap={field.captionGap}
            missing={field.required && missing(index)}
          >
            <MirvoTextField
              label={field.label}
              hint={field.hint ?? ''}
              inputKind="text"
              lineCount={field.lineCount}
              showPhonePrefix={false}
              textController={fields[index]}
              onTextChange={ignoreText}
            />
          </CaptionedField>
        ),
      )}
    </DialogFrame>
  );
}
