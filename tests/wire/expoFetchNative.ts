// The native module beneath expo/fetch, the global fetch of a phone build,
// doing over Node's http what its Kotlin (OkHttp) and Swift (URLSession) code
// do, as read in node_modules/expo/android/.../fetch (with the app's patch,
// patches/expo+57.0.34.patch) and ios/Fetch:
// - start() settles once the answer's head is in (RESPONSE_RECEIVED) or on an
//   error; the body is then gathered, or emitted once streaming started.
// - redirect "manual": neither platform follows; the 3xx answer itself comes
//   back with the request's URL. "error": a FetchRedirectException. "follow":
//   301, 302 and 303 turn a POST into a GET without its body, 307 and 308 repeat it.
// - Kotlin's TransparentCompressionInterceptor asks for "zstd, br, gzip" when
//   the request names no Accept-Encoding, and decodes a gzip or br answer
//   (zstd too; Node has no decoder for it), taking its Content-Encoding and
//   Content-Length away; a break in the encoded bytes is an IOException of the
//   body. URLSession decodes gzip and br as well and keeps the headers.
// - A body broken off ends in ERROR_RECEIVED on both platforms; only a stream
//   already started is told the error. (Unpatched, Kotlin's body pump went on
//   to BODY_COMPLETED with what it had gathered.)
// - startStreaming() in ERROR_RECEIVED returns nothing on both platforms, and
//   nothing more reaches the stream.
// - cancel() puts the response in ERROR_RECEIVED.
// - text() and arrayBuffer() wait for BODY_COMPLETED or ERROR_RECEIVED, and
//   reject on the error.
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip } from 'node:zlib';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'expo',
  version: '57.0.34',
  nativeFiles: [
    'ExpoFetchModule.kt',
    'NativeRequest.kt',
    'NativeResponse.kt',
    'ResponseState.kt',
    'ExpoFetchModule.swift',
    'ExpoURLSessionTask.swift',
    'NativeRequest.swift',
    'NativeResponse.swift',
    'ResponseState.swift',
  ],
};

export type NativePlatform = 'android' | 'ios';

/**
 * When JavaScript's first read of a body reaches native code: as it asks, or
 * only once the answer has ended there, as when the connection breaks just
 * after the head and before the read has crossed the bridge.
 */
export type FirstRead = 'whenAsked' | 'afterAnswerEnds';

let platform: NativePlatform = 'android';
let firstRead: FirstRead = 'whenAsked';

/** Which platform's native code the double follows from now on, and in which order. */
export function followNative(os: NativePlatform, order: FirstRead = 'whenAsked'): void {
  platform = os;
  firstRead = order;
}

/** The platform the double follows now. */
export function followedPlatform(): NativePlatform {
  return platform;
}

/**
 * The usual path runs from initialized through started and responseReceived to bodyCompleted, by
 * way of bodyStreamingStarted if the body is streamed. A failure or a cancel leads to
 * errorReceived.
 */
type State =
  | 'initialized'
  | 'started'
  | 'responseReceived'
  | 'bodyCompleted'
  | 'bodyStreamingStarted'
  | 'bodyStreamingCanceled'
  | 'errorReceived';

interface ResponseInit {
  headers: [string, string][];
  status: number;
  statusText: string;
  url: string;
}

/** One request on the way, the first or one a redirect led to. */
interface Hop {
  url: URL;
  method: string;
  headers: [string, string][];
  body: Buffer | null;
  /**
   * Redirects followed so far, 0 for the first request.
   */
  count: number;
}

interface RequestInit {
  headers: [string, string][];
  method: string;
  redirect: 'follow' | 'error' | 'manual';
}

type Listener = (...args: unknown[]) => void;

// Native events reach JavaScript on a later turn.
const nextTurn = setImmediate;

class NativeResponse {
  state: State = 'initialized';
  init: ResponseInit | null = null;
  error: Error | null = null;
  private readonly chunks: Buffer[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly waiters: { states: State[]; callback(state: State): void }[] = [];
  private markEnded: () => void = () => {};
  /** Settles once the native side is done with the answer, whole or not. */
  private readonly ended = new Promise<void>((resolve) => {
    this.markEnded = resolve;
  });

  addListener(event: string, listener: Listener): void {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  }

  removeListener(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  removeAllListeners(event: string): void {
    this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]): void {
    // Listeners are looked up on the later turn: one added just after the emit still hears the
    // event, and one removed by then does not.
    nextTurn(() => this.listeners.get(event)?.forEach((listener) => listener(...args)));
  }

  get status(): number {
    return this.init?.status ?? -1;
  }
  get statusText(): string {
    return this.init?.statusText ?? '';
  }
  get url(): string {
    return this.init?.url ?? '';
  }
  get _rawHeaders(): [string, string][] {
    return this.init?.headers ?? [];
  }

  /**
   * The state changes at once but the waiters hear of it a turn later, and with the state passed
   * here. If responseReceived is followed by bodyCompleted before that turn, a waiter for
   * responseReceived is still called.
   */
  setState(state: State): void {
    this.state = state;
    nextTurn(() => {
      // Runs backwards because splice shifts the entries after i, which have been visited already.
      for (let i = this.waiters.length - 1; i >= 0; i--) {
        if (this.waiters[i].states.includes(state)) this.waiters.splice(i, 1)[0].callback(state);
      }
    });
  }

  waitFor(states: State[], callback: (state: State) => void): void {
    // A state already reached calls back at once, so asking late does not hang.
    if (states.includes(this.state)) callback(this.state);
    else this.waiters.push({ states, callback });
  }

  private takeBody(): Uint8Array {
    // Emptying the list means the bytes are handed out once; a second call gives an empty array.
    return new Uint8Array(Buffer.concat(this.chunks.splice(0)));
  }

  private async reachNative(): Promise<void> {
    if (firstRead === 'afterAnswerEnds') await this.ended;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    await this.reachNative();
    if (this.state === 'responseReceived') {
      this.state = 'bodyStreamingStarted';
      this.emit('didReceiveResponseData', this.takeBody());
    } else if (this.state === 'bodyCompleted') return this.takeBody();
    return null;
  }

  async cancelStreaming(): Promise<void> {
    // From here on receive() drops data and complete() does nothing.
    if (this.state === 'bodyStreamingStarted') this.setState('bodyStreamingCanceled');
  }

  private async wholeBody(): Promise<Buffer> {
    await this.reachNative();
    const state = await new Promise<State>((resolve) =>
      this.waitFor(['bodyCompleted', 'errorReceived'], resolve),
    );
    if (state === 'errorReceived') throw this.error ?? new Error('Unknown error');
    return Buffer.from(this.takeBody());
  }

  async text(): Promise<string> {
    return (await this.wholeBody()).toString('utf8');
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    return new Uint8Array(await this.wholeBody()).buffer;
  }

  receive(data: Buffer): void {
    if (this.state === 'responseReceived') this.chunks.push(data);
    else if (this.state === 'bodyStreamingStarted')
      this.emit('didReceiveResponseData', new Uint8Array(data));
  }

  private get inBody(): boolean {
    return ['responseReceived', 'bodyStreamingStarted', 'bodyStreamingCanceled'].includes(
      this.state,
    );
  }

  /** The connection failed, before the answer's head or while its body came. */
  fail(error: Error): void {
    if (this.state === 'errorReceived' || this.state === 'bodyCompleted') return;
    this.error = error;
    if (this.state === 'bodyStreamingStarted') this.emit('didFailWithError', error.message);
    this.setState('errorReceived');
    this.emit('readyForJSFinalization');
    this.markEnded();
  }

  complete(): void {
    if (!this.inBody) return;
    if (this.state === 'bodyStreamingStarted') this.emit('didComplete');
    this.bodyCompleted();
  }

  /** emitRequestCanceled, after the call or task was cancelled. */
  requestCanceled(): void {
    const inBody = this.inBody;
    this.error = new Error('Fetch request has been canceled');
    if (this.state === 'bodyStreamingStarted') this.emit('didFailWithError', this.error.message);
    this.setState('errorReceived');
    // Kotlin's body pump then fails on the cancelled call and ends there.
    if (platform === 'ios' || inBody) this.emit('readyForJSFinalization');
    this.markEnded();
  }

  /** The end of Kotlin's body pump and of Swift's task, with the whole body. */
  private bodyCompleted(): void {
    this.setState('bodyCompleted');
    this.emit('readyForJSFinalization');
    this.markEnded();
  }
}

const redirectStatuses = [301, 302, 303, 307, 308];

/** The answer's body as the client hands it on: decoded when it came encoded with a body. */
function decoded(answer: IncomingMessage, status: number): Readable {
  // OkHttp's promisesBody(): no body for HEAD, 1xx, 204 and 304.
  if (status < 200 || status === 204 || status === 304) return answer;
  const encoding = answer.headers['content-encoding']?.toLowerCase();
  const decoder =
    encoding === 'gzip' ? createGunzip() : encoding === 'br' ? createBrotliDecompress() : null;
  return decoder ? answer.pipe(decoder) : answer;
}

class NativeRequest {
  private outgoing: ClientRequest | null = null;
  /**
   * Destroying the request can raise an error and a close of its own; this flag keeps them from
   * being reported after the cancel.
   */
  private cancelled = false;

  constructor(readonly response: NativeResponse) {}

  private init: RequestInit | null = null;

  start(url: string, init: RequestInit, body: Uint8Array | null): Promise<void> {
    this.init = init;
    this.response.setState('started');
    this.send({
      url: new URL(url),
      method: init.method,
      headers: init.headers,
      body: body ? Buffer.from(body) : null,
      count: 0,
    });
    // Settles on the head alone. An HTTP error status such as 500 resolves too, and only a failure
    // or a cancel rejects.
    return new Promise((resolve, reject) =>
      this.response.waitFor(['responseReceived', 'errorReceived'], (state) => {
        if (state === 'responseReceived') resolve();
        else reject(this.response.error ?? new Error('Unknown error'));
      }),
    );
  }

  cancel(): void {
    if (!this.outgoing) return;
    this.cancelled = true;
    this.outgoing.destroy();
    this.response.requestCanceled();
  }

  private send(hop: Hop): void {
    const sentHeaders: [string, string][] = [...hop.headers];
    const named = (name: string) => sentHeaders.some(([key]) => key.toLowerCase() === name);
    if (platform === 'android' && !named('accept-encoding')) {
      sentHeaders.push(['accept-encoding', 'zstd, br, gzip']);
    }
    if (hop.body) sentHeaders.push(['content-length', String(hop.body.length)]);
    const outgoing = httpRequest(
      hop.url.href,
      { method: hop.method, headers: Object.fromEntries(sentHeaders) },
      (answer) => this.answered(answer, hop),
    );
    this.outgoing = outgoing;
    outgoing.on('error', (error) => {
      if (!this.cancelled) this.response.fail(error);
    });
    outgoing.end(hop.body ?? undefined);
  }

  private answered(answer: IncomingMessage, hop: Hop): void {
    const status = answer.statusCode ?? 0;
    const location = answer.headers.location;
    const isRedirect = redirectStatuses.includes(status) && location !== undefined;
    const { response } = this;
    const redirect = this.init?.redirect;
    if (isRedirect && redirect === 'error') {
      answer.destroy();
      response.fail(new Error("Redirect is not allowed when redirect mode is 'error'"));
      return;
    }
    if (isRedirect && redirect === 'follow' && hop.count < 20) {
      answer.resume();
      const repeat = status === 307 || status === 308 || hop.method !== 'POST';
      this.send({
        url: new URL(location, hop.url),
        method: repeat ? hop.method : 'GET',
        headers: repeat
          ? hop.headers
          : hop.headers.filter(
              ([name]) => !['content-type', 'content-length'].includes(name.toLowerCase()),
            ),
        body: repeat ? hop.body : null,
        count: hop.count + 1,
      });
      return;
    }
    const body = decoded(answer, status);
    const dropped =
      body === answer || platform === 'ios' ? [] : ['content-encoding', 'content-length'];
    response.init = {
      headers: Object.entries(answer.headers)
        .filter(([name]) => !dropped.includes(name))
        .map(([name, value]) => [name, String(value)]),
      status,
      statusText: answer.statusMessage ?? '',
      url: hop.url.href,
    };
    response.setState('responseReceived');
    body.on('data', (chunk: Buffer) => response.receive(chunk));
    // A decoder fails on bytes cut off; its source ended or not, the answer did not.
    body.on('error', (error) => {
      if (!this.cancelled) response.fail(error);
    });
    const ended = () => {
      if (this.cancelled) return;
      if (answer.complete) response.complete();
      else response.fail(new Error('unexpected end of stream'));
    };
    if (body === answer) answer.on('close', ended);
    else {
      body.on('end', ended);
      answer.on('close', () => {
        if (!answer.complete) body.destroy(new Error('unexpected end of stream'));
      });
    }
  }
}

/** What requireNativeModule('ExpoFetchModule') gives expo/fetch. */
export const ExpoFetchModule = { NativeRequest, NativeResponse };
