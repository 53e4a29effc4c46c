import { formEndpointUrl } from '@/config/settings';
import { originOf, parsedUrl } from '@/lib/origin';

import { encodeForm, FormField } from './formEncoding';
import { readWholeAnswer } from './readWholeAnswer';

const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * What became of a post: taken by the handler; never reached it (no network,
 * refused, dropped before an answer); answered with anything but a 2xx of the
 * handler itself; refused by the handler as too long (413); or no whole
 * answer, in time or at all, so the handler may have it or not.
 */
export type PostOutcome = 'sent' | 'notReached' | 'notAccepted' | 'tooLong' | 'noAnswer';

const tooLongStatus = 413;

// A fetch that follows redirects whatever it is asked says so only through
// the answer's URL.
function isEndpoint(url: string, endpointUrl: string): boolean {
  const answered = parsedUrl(url);
  const endpoint = parsedUrl(endpointUrl);
  return (
    answered !== null &&
    endpoint !== null &&
    originOf(url) !== null &&
    answered.origin === endpoint.origin &&
    answered.pathname === endpoint.pathname &&
    answered.search === endpoint.search
  );
}

export interface ServerRepositoryOptions {
  /** Ends the wait for the answer: the outcome is then unknown. */
  signal?: AbortSignal;
  endpointUrl?: string;
}

/**
 * Posts the user's requests to the enterprise's form handler. A request counts
 * as sent only when the handler itself answered with a 2xx status, not a page
 * a redirect led to (a captive portal, a moved handler): the callers learn of
 * every outcome as a PostOutcome, never as a rejection.
 */
export class ServerRepository {
  private readonly signal: AbortSignal | undefined;
  private readonly endpointUrl: string;

  constructor(options: ServerRepositoryOptions = {}) {
    this.signal = options.signal;
    this.endpointUrl = options.endpointUrl ?? formEndpointUrl;
  }

  // The handler takes the person's name in its field "email".
  sendFeedBack(name: string, phone: string, comment: string): Promise<PostOutcome> {
    return this.post([
      ['email', name],
      ['phone', phone],
      ['comment', comment],
      ['action', 'Обратный звонок'],
    ]);
  }

  sendDeletion(email: string, phone: string): Promise<PostOutcome> {
    return this.post([
      ['email', email],
      ['phone', phone],
      ['action', 'Удаление'],
    ]);
  }

  private post(fields: readonly FormField[]): Promise<PostOutcome> {
    // A wait ended decides, not the fetch's answer to the abort, which each
    // client gives in its own time.
    const { signal } = this;
    const ended = new Promise<PostOutcome>((resolve) => {
      if (signal?.aborted) resolve('noAnswer');
      signal?.addEventListener('abort', () => resolve('noAnswer'), { once: true });
    });
    const answered = this.exchange(fields, signal).catch((): PostOutcome => 'notReached');
    return Promise.race([answered, ended]);
  }

  private async exchange(
    fields: readonly FormField[],
    signal: AbortSignal | undefined,
  ): Promise<PostOutcome> {
    const response = await fetch(this.endpointUrl, {
      method: 'POST',
      headers: { 'content-type': formContentType },
      // A string body goes out whole, with its content-length.
      body: encodeForm(fields),
      signal,
      // Where fetch keeps to it, the form is not posted on to another place.
      redirect: 'manual',
    });
    // A handler may send its 2xx head before it has done its work (PHP does on
    // its first output), so an answer cut off leaves the outcome unknown.
    const whole = await readWholeAnswer(response).then(
      () => true,
      () => false,
    );
    if (!isEndpoint(response.url, this.endpointUrl)) return 'notAccepted';
    if (response.status === tooLongStatus) return 'tooLong';
    if (!response.ok) return 'notAccepted';
    return whole ? 'sent' : 'noAnswer';
  }
}
