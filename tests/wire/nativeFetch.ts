// React Native's fetch as it meets a form handler: its own JavaScript
// (whatwg-fetch, which RN's Libraries/Network/fetch.js installs) over an
// XMLHttpRequest that does what RN's does with the native networking beneath.
// The native stacks follow every redirect whatever fetch was asked (OkHttp on
// Android, NSURLSession on iOS): 301, 302 and 303 turn a POST into a GET
// without its body, 307 and 308 repeat it with its body; the URL of the last
// answer comes back as responseURL (RCTNetworking.mm, NetworkingModule.kt),
// and fetch gives it as the response's url. whatwg-fetch sets no `redirected`.
import { request as httpRequest, type IncomingMessage } from 'node:http';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'react-native',
  version: '0.86.3',
  nativeFiles: ['RCTNetworking.mm', 'NetworkingModule.kt'],
};

const { fetch: whatwgFetch } = require('whatwg-fetch') as { fetch: typeof fetch };

const maxRedirects = 20;

function send(
  method: string,
  url: URL,
  headers: Record<string, string>,
  body: string | null,
): Promise<{ answer: IncomingMessage; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url.href, { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ answer, text: Buffer.concat(chunks).toString('utf8') }));
      answer.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body ?? undefined);
  });
}

class NativeLikeXMLHttpRequest {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  withCredentials = false;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private answerHeaders = '';
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  getAllResponseHeaders(): string {
    return this.answerHeaders;
  }

  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  send(body: string | null): void {
    this.follow(body).catch(() => {
      if (!this.aborted) this.onerror?.();
    });
  }

  private async follow(body: string | null): Promise<void> {
    let method = this.method;
    let url = new URL(this.url);
    let headers = { ...this.headers };
    let payload = body;
    if (payload !== null) headers['content-length'] = String(Buffer.byteLength(payload));
    for (let hop = 0; ; hop++) {
      const { answer, text } = await send(method, url, headers, payload);
      const status = answer.statusCode ?? 0;
      const location = answer.headers.location;
      if (status >= 300 && status < 400 && location && hop < maxRedirects) {
        url = new URL(location, url);
        if (status !== 307 && status !== 308 && method === 'POST') {
          method = 'GET';
          payload = null;
          headers = { ...headers };
          delete headers['content-type'];
          delete headers['content-length'];
        }
        continue;
      }
      if (this.aborted) return;
      this.status = status;
      this.statusText = answer.statusMessage ?? '';
      this.answerHeaders = Object.entries(answer.headers)
        .map(([name, value]) => `${name}: ${String(value)}`)
        .join('\r\n');
      this.responseURL = url.href;
      this.responseText = text;
      this.readyState = 4;
      this.onreadystatechange?.();
      this.onload?.();
      return;
    }
  }
}

/** Runs fn with the global fetch being React Native's, as above. */
export async function withNativeFetch<T>(fn: () => Promise<T>): Promise<T> {
  const saved = { fetch: globalThis.fetch, xhr: globalThis.XMLHttpRequest };
  globalThis.fetch = whatwgFetch;
  globalThis.XMLHttpRequest = NativeLikeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  try {
    return await fn();
  } finally {
    globalThis.fetch = saved.fetch;
    globalThis.XMLHttpRequest = saved.xhr;
  }
}
