import { formEndpointUrl } from '@/config/settings';
import { sameOrigin } from '@/lib/origin';

import { encodeForm, FormField } from './formEncoding';

const defaultTimeoutMs = 15_000;

const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

/** The path, query and fragment of an absolute URL. */
function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i, '');
}

// React Native's fetch follows every redirect whatever it is asked, and says
// so only through the answer's URL.
function isEndpoint(url: string, endpointUrl: string): boolean {
  return sameOrigin(url, endpointUrl) && pathOf(url) === pathOf(endpointUrl);
}

export interface ServerRepositoryOptions {
  /** How long one post may take, answer body included, before it counts as failed. */
  timeoutMs?: number;
  endpointUrl?: string;
}

/**
 * Posts the user's requests to the enterprise's form handler. A request counts
 * as sent only when the handler itself answered with a 2xx status, not a page
 * a redirect led to (a captive portal, a moved handler): the callers learn of
 * every other outcome as false, never as a rejection.
 */
export class ServerRepository {
  private readonly timeoutMs: number;
  private readonly endpointUrl: string;

  constructor(options: ServerRepositoryOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this.endpointUrl = options.endpointUrl ?? formEndpointUrl;
  }

  // The handler takes the person's name in its field "email".
  sendFeedBack(name: string, phone: string, comment: string): Promise<boolean> {
    return this.post([
      ['email', name],
      ['phone', phone],
      ['comment', comment],
      ['action', 'Обратный звонок'],
    ]);
  }

  sendDeletion(email: string, phone: string): Promise<boolean> {
    return this.post([
      ['email', email],
      ['phone', phone],
      ['action', 'Удаление'],
    ]);
  }

  private async post(fields: readonly FormField[]): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(this.endpointUrl, {
        method: 'POST',
        headers: { 'content-type': formContentType },
        // A string body goes out whole, with its content-length.
        body: encodeForm(fields),
        signal: controller.signal,
        // Where fetch keeps to it, the form is not posted on to another place.
        redirect: 'manual',
      });
      // Read to the end so that an answer cut short counts as a failure.
      await response.text();
      return response.ok && isEndpoint(response.url, this.endpointUrl);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
