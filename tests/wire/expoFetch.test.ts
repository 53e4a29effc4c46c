import { ServerRepository, type PostOutcome } from '@/features/requests/serverRepository';

import { answerTable } from './answerTable';
import { followNative, type FirstRead, type NativePlatform } from './expoFetchNative';
import {
  answerWith,
  headerValues,
  refusingOrigin,
  startRecordingServer,
  type Answer,
  type RecordingServer,
} from './recordingServer';

// expo/fetch's own JavaScript, as runtime.native.ts installs it on phones,
// over its native module as the Kotlin and Swift code answer.
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => require('./expoFetchNative'));
const { fetch: expoFetch } = require('expo/src/winter/fetch/fetch') as { fetch: typeof fetch };

/**
 * Kept short because the cases without an answer last the whole wait.
 */
const shortWaitMs = 300;
/**
 * Written out by hand rather than built with an encoder, so that encoding is tested too. It is 161
 * ASCII bytes, and the empty comment is still sent as a field.
 */
const body =
  'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9990000000&comment=&action=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA';

let servers: RecordingServer[] = [];
const savedFetch = globalThis.fetch;

beforeAll(() => {
  // The repository is given no fetch of its own here, so its posts go through the global one.
  globalThis.fetch = expoFetch;
});

afterAll(() => {
  globalThis.fetch = savedFetch;
});

afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

async function serve(answer: Answer): Promise<RecordingServer> {
  const server = await startRecordingServer(answer);
  servers.push(server);
  return server;
}

function send(origin: string): Promise<PostOutcome> {
  return new ServerRepository({
    endpointUrl: `${origin}/action.php`,
    signal: AbortSignal.timeout(shortWaitMs),
  }).sendFeedBack('Клиент', '9990000000', '');
}

describe.each<NativePlatform>(['android', 'ios'])('expo/fetch on %s', (os) => {
  // The platform is shared state in the double, so it is set again before each test.
  beforeEach(() => followNative(os));

  it('posts the exact form once', async () => {
    const handler = await serve(answerWith(200, 'Заявка принята'));
    await expect(send(handler.origin)).resolves.toBe('sent');
    expect(handler.requests).toHaveLength(1);
    const [request] = handler.requests;
    expect([request.method, request.url]).toEqual(['POST', '/action.php']);
    expect(request.body.equals(Buffer.from(body, 'ascii'))).toBe(true);
    expect(headerValues(request, 'content-type')).toEqual([
      'application/x-www-form-urlencoded; charset=utf-8',
    ]);
    // Comparing the whole list also catches a header sent twice.
    expect(headerValues(request, 'content-length')).toEqual(['161']);
  });

  // A break just after the head usually reaches native code before the
  // first read does: unpatched, Kotlin then ended the body normally with
  // what came; a stream gets nothing more on either platform.
  describe.each<FirstRead>(['whenAsked', 'afterAnswerEnds'])('first read %s', (order) => {
    beforeEach(() => followNative(os, order));

    it.each(answerTable)(
      'gives $outcome after $name, posting once',
      async ({ answer, outcome, settlesBy }) => {
        const handler = await serve(answer);
        const started = Date.now();
        await expect(send(handler.origin)).resolves.toBe(outcome);
        // An answer that ended decides at once; the wait's end decides the
        // rest, whatever the native side still does.
        expect(Date.now() - started).toBeLessThan(
          settlesBy === 'answer' ? shortWaitMs : shortWaitMs + 200,
        );
        expect(handler.requests).toHaveLength(1);
      },
    );
  });

  it('gives notReached when the connection is refused', async () => {
    await expect(send(await refusingOrigin())).resolves.toBe('notReached');
  });

  it.each([301, 302, 303, 307, 308])(
    'refuses a %d without posting on to where it leads',
    async (status) => {
      // A second server stands where the redirect leads, so following it, as a POST or as a GET,
      // would leave a record there.
      const portal = await serve(answerWith(200, 'Войдите в сеть'));
      const handler = await serve((_req, res) => {
        res.writeHead(status, { location: `${portal.origin}/login` });
        res.end();
      });
      await expect(send(handler.origin)).resolves.toBe('notAccepted');
      expect(handler.requests).toHaveLength(1);
      expect(portal.requests).toEqual([]);
    },
  );
});
