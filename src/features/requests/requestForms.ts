// The two request forms in one table: their fields, what each posts, and
// every text they show of a post.

import { accentBlue, dangerRed, headingBlue } from '@/theme/palette';

import type { PostOutcome, ServerRepository } from './serverRepository';

export type FormName = 'callback' | 'deletion';

export type FailedOutcome = Exclude<PostOutcome, 'sent'>;

type RequestField =
  | {
      kind: 'text';
      caption: string;
      label: string;
      /** Shown in place of the label while the field is empty. */
      hint?: string;
      lineCount: number;
      required: boolean;
      captionGap?: number;
    }
  /** The phone number, always required. */
  | { kind: 'phone' };

interface FormTexts {
  /** Shown once the handler took the form. */
  sent: string;
  /** Shown in the open dialog, by the post's outcome. */
  failure: Record<FailedOutcome, string>;
  /** Shown by the snack bar when the post ended after its dialog had closed. */
  afterClose: Record<FailedOutcome, string>;
}

export interface RequestForm {
  heading: string;
  headingColor: string;
  button: { label: string; fillColor: string };
  /** In the dialog's order. */
  fields: readonly RequestField[];
  /** Posts the field texts, given in the fields' order. */
  send(repository: ServerRepository, texts: readonly string[]): Promise<PostOutcome>;
  texts: FormTexts;
}

export const sendFailedText =
  'Не удалось отправить. Проверьте подключение к интернету и попробуйте ещё раз.';
export const notAcceptedText = 'Сервер не принял заявку. Попробуйте позже или позвоните нам.';
export const tooLongText =
  'Сервер не принял заявку: она слишком длинная. Сократите текст и отправьте ещё раз.';
export const noAnswerText =
  'Сервер не ответил. Возможно, заявка уже получена: прежде чем отправлять её ещё раз, подождите.';
export const slowAnswerText = 'Сервер отвечает дольше обычного. Подождите, пожалуйста.';
export const sendFailedAfterCloseText = 'Не удалось отправить заявку';
export const tooLongAfterCloseText = 'Заявка слишком длинная: сократите её';
export const callbackSentText = 'Заявка отправлена';
export const deletionSentText = 'Запрос на удаление аккаунта отправлен';

const failure: FormTexts['failure'] = {
  notReached: sendFailedText,
  notAccepted: notAcceptedText,
  tooLong: tooLongText,
  noAnswer: noAnswerText,
};

const afterClose: FormTexts['afterClose'] = {
  notReached: sendFailedAfterCloseText,
  notAccepted: sendFailedAfterCloseText,
  tooLong: tooLongAfterCloseText,
  noAnswer: noAnswerText,
};

const phone: RequestField = { kind: 'phone' };

export const requestForms: Record<FormName, RequestForm> = {
  callback: {
    heading: 'Оставьте ваши контактные данные, и наш оператор свяжется с вами в ближайшее время',
    headingColor: headingBlue,
    button: { label: 'ОТПРАВИТЬ', fillColor: accentBlue },
    fields: [
      {
        kind: 'text',
        caption: 'Как к вам обращаться?',
        label: 'ФИО',
        lineCount: 1,
        required: true,
      },
      phone,
      {
        kind: 'text',
        caption: 'Комментарий',
        captionGap: 10,
        label: 'Комментарий',
        hint: 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.',
        lineCount: 3,
        required: false,
      },
    ],
    send: (repository, [name, phoneText, comment]) =>
      repository.sendFeedBack(name, phoneText, comment),
    texts: { sent: callbackSentText, failure, afterClose },
  },
  deletion: {
    heading: 'Внимание! Вы собираетесь удалить аккаунт. Данное действие нельзя будет отменить.',
    headingColor: dangerRed,
    button: { label: 'УДАЛИТЬ АККАУНТ', fillColor: dangerRed },
    fields: [
      { kind: 'text', caption: 'Ваш email', label: 'E-mail', lineCount: 1, required: true },
      phone,
    ],
    send: (repository, [email, phoneText]) => repository.sendDeletion(email, phoneText),
    texts: { sent: deletionSentText, failure, afterClose },
  },
};

export function isRequired(field: RequestField): boolean {
  return field.kind === 'phone' || field.required;
}
