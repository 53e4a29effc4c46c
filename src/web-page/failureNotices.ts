// What a failed-load notice says, in one place: the page it names and why it
// failed, each in the voice of the app's other texts.

/** Why no page could be shown. */
export type FailureCause =
  /** No answer came: no network, DNS, TLS, the time limit. */
  | 'unreachable'
  /** The site answered, with an error and nothing to show. */
  | 'siteError';

/** Each page as a notice names it, after "Не удалось открыть". */
const pageNames = {
  account: 'личный кабинет',
  agreement: 'пользовательское соглашение',
  policy: 'политику конфиденциальности',
} as const;

export type FailedPage = keyof typeof pageNames;

const causeTexts: Record<FailureCause, string> = {
  unreachable: 'Проверьте подключение к интернету и попробуйте ещё раз.',
  siteError: 'Сайт сейчас недоступен. Попробуйте ещё раз немного позже.',
};

export const retryLabel = 'ПОВТОРИТЬ';

export function failureNotice(page: FailedPage, cause: FailureCause) {
  return { heading: `Не удалось открыть ${pageNames[page]}`, text: causeTexts[cause] };
}
