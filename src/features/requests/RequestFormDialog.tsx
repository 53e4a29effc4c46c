import { useState, useSyncExternalStore } from 'react';

import type { CloseDialog } from '@/shell/DialogHost';
import { CaptionedField, DialogFrame } from '@/ui/DialogFrame';
import { MirvoTextField } from '@/ui/MirvoTextField';
import { TextController } from '@/ui/textController';

import { useFormPosts, type FormName } from './FormPosts';
import { PhoneField } from './PhoneField';
import type { PostOutcome } from './serverRepository';
import { useFormSubmission } from './useFormSubmission';

export type RequestField<K extends string> =
  | {
      kind: 'text';
      name: K;
      caption: string;
      label: string;
      /** Shown in place of the label while the field is empty. */
      hint?: string;
      lineCount: number;
      required: boolean;
      captionGap?: number;
    }
  /** The phone number, always required. */
  | { kind: 'phone'; name: K };

export interface RequestFormDialogProps<K extends string> {
  form: FormName;
  heading: string;
  headingColor: string;
  button: { label: string; fillColor: string };
  fields: readonly RequestField<K>[];
  /** Posts the texts. */
  send(texts: Record<K, string>): Promise<PostOutcome>;
  successText: string;
  close: CloseDialog<never>;
}

const ignoreText = () => {};

function isRequired<K extends string>(field: RequestField<K>): boolean {
  return field.kind === 'phone' || field.required;
}

/** One controller per field, for the life of the dialog; the dialog redraws on every change. */
function useFieldControllers(count: number, kept: readonly string[] | undefined) {
  const [controllers] = useState(() =>
    Array.from({ length: count }, (_, index) => new TextController(kept?.[index])),
  );
  const [subscribe] = useState(() => (listener: () => void) => {
    const stops = controllers.map((controller) => controller.subscribe(listener));
    return () => stops.forEach((stop) => stop());
  });
  useSyncExternalStore(subscribe, () =>
    controllers.map((controller) => controller.text).join('\u0000'),
  );
  return controllers;
}

/**
 * A request form: its fields under the heading, a send button and the consent
 * note; it closes with no result, by itself once the handler took the form.
 */
export function RequestFormDialog<K extends string>({
  form,
  heading,
  headingColor,
  button,
  fields,
  send,
  successText,
  close,
}: RequestFormDialogProps<K>) {
  const posts = useFormPosts();
  const [kept] = useState(() => posts.texts(form));
  const controllers = useFieldControllers(fields.length, kept);
  const textsByName = () =>
    Object.fromEntries(
      fields.map((field, index) => [field.name, controllers[index].text]),
    ) as Record<K, string>;

  const submission = useFormSubmission({
    form,
    fields: controllers,
    required: Object.fromEntries(
      fields.flatMap((field, index) =>
        isRequired(field) ? [[field.name, controllers[index]]] : [],
      ),
    ) as Record<K, TextController>,
    send: () => send(textsByName()),
    successText,
    close,
  });

  return (
    <DialogFrame
      heading={heading}
      headingColor={headingColor}
      onClose={() => close()}
      button={{ ...button, action: submission.submit, loading: submission.sending }}
      error={submission.error}
      notice={submission.notice}
      consentNote
    >
      {fields.map((field, index) =>
        field.kind === 'phone' ? (
          <PhoneField
            key={field.name}
            controller={controllers[index]}
            missing={submission.isMissing(field.name)}
          />
        ) : (
          <CaptionedField
            key={field.name}
            caption={field.caption}
            captionGap={field.captionGap}
            missing={field.required && submission.isMissing(field.name)}
          >
            <MirvoTextField
              label={field.label}
              hint={field.hint ?? ''}
              inputKind="text"
              lineCount={field.lineCount}
              showPhonePrefix={false}
              textController={controllers[index]}
              onTextChange={ignoreText}
            />
          </CaptionedField>
        ),
      )}
    </DialogFrame>
  );
}
