/*
 * Checks that a deletion request answered with a redirect resolves to 'notAccepted', and one
 * answered 200 directly to 'sent', under both Node's fetch and the React Native imitation. Each
 * test starts handler, which redirects or accepts, and portal, the redirect's target, before it
 * sends; what the servers recorded then shows whether the redirect was followed.
 */
import { ServerRepository, type PostOutcome } from '@/features/requests/serverRepository';

import { withNativeFetch } from './nativeFetch';
import { answerWith, RecordingServer, startRecordingServer } from './recordingServer';

// A form handler that sends its posts on elsewhere, as a captive portal or a
// moved endpoint does; the place it sends them to answers 200 to anything.
let portal: RecordingServer;
let handler: RecordingServer;

afterEach(async () => {
  await handler?.close();
  await portal?.close();
});

async function startRedirecting(status: number): Promise<void> {
  portal = await startRecordingServer(answerWith(200, 'Войдите в сеть'));
  handler = await startRecordingServer((_req, res) => {
    res.writeHead(status, { location: `${portal.origin}/login` });
    res.end();
  });
}

/**
 * A function rather than a promise: handler.origin is read at the call, after the test has started
 * its server, and withNativeFetch can swap the global fetch first.
 */
const send = () =>
  new ServerRepository({ endpointUrl: `${handler.origin}/action.php` }).sendDeletion(
    'ivan@mail.ru',
    '9990000000',
  );
const body =
  'email=ivan%40mail.ru&phone=9990000000&action=%D0%A3%D0%B4%D0%B0%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5';

describe.each([301, 302, 303, 307, 308])('a form handler answering %d', (status) => {
  it("fails with Node's fetch, which leaves the redirect unfollowed", async () => {
    await startRedirecting(status);
    await expect(send()).resolves.toBe('notAccepted');
    expect(handler.requests.map((request) => request.method)).toEqual(['POST']);
    // An empty record shows that the Location was never requested.
    expect(portal.requests).toEqual([]);
  });

  it("fails with React Native's fetch, which follows it whatever it is asked", async () => {
    await startRedirecting(status);
    // The last answer here is portal's 200, so the status alone can't tell this from success; the
    // response's URL, ending in /login instead of /action.php, does differ.
    await expect(withNativeFetch(send)).resolves.toBe('notAccepted');
    expect(handler.requests.map((request) => request.body.toString())).toEqual([body]);
    // The page it led to got the post again, or a GET in its place, and answered 200.
    const reposted = status === 307 || status === 308;
    expect(
      portal.requests.map((request) => [request.method, request.url, request.body.toString()]),
    ).toEqual([reposted ? ['POST', '/login', body] : ['GET', '/login', '']]);
  });
});

describe('a form handler answering 200 itself', () => {
  it.each([
    ["Node's fetch", (fn: () => Promise<PostOutcome>) => fn()],
    ["React Native's fetch", withNativeFetch],
  ])('counts as sent with %s', async (_client, run) => {
    handler = await startRecordingServer(answerWith(200, 'Заявка принята'));
    portal = await startRecordingServer();
    await expect(run(send)).resolves.toBe('sent');
    expect(handler.requests.map((request) => request.body.toString())).toEqual([body]);
  });
});
