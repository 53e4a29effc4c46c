/*
 * Posts both form operations of the repository to a local recording server and checks the outcome
 * each kind of answer leads to. The answers and expected outcomes come from the same table that
 * the expo/fetch tests use, here run over the test environment's own fetch. The final test covers
 * how the endpoint is chosen when none is passed in.
 */
import { ServerRepository, type PostOutcome } from '@/features/requests/serverRepository';

import { answerTable } from './answerTable';
import { RecordingServer, refusingOrigin, startRecordingServer } from './recordingServer';

const shortWaitMs = 500;

const operations: [string, (repository: ServerRepository) => Promise<PostOutcome>][] = [
  ['sendFeedBack', (repository) => repository.sendFeedBack('Иван', '9990000000', 'Перезвоните')],
  ['sendDeletion', (repository) => repository.sendDeletion('ivan@mail.ru', '9990000000')],
];

describe.each(operations)('%s', (_operation, send) => {
  let server: RecordingServer | undefined;

  afterEach(async () => {
    // The refused-connection test starts no server, and clearing the variable keeps a closed one
    // from being closed again.
    await server?.close();
    server = undefined;
  });

  test.each(answerTable)(
    'resolves to $outcome after $name, posting once',
    async ({ answer, outcome }) => {
      server = await startRecordingServer(answer);
      // The timeout runs from the moment the signal is created, so the server is started first.
      const repository = new ServerRepository({
        endpointUrl: `${server.origin}/action.php`,
        signal: AbortSignal.timeout(shortWaitMs),
      });
      await expect(send(repository)).resolves.toBe(outcome);
      // A silent retry could file the same form twice, so exactly one request must arrive.
      expect(server.requests).toHaveLength(1);
    },
  );

  test('resolves to notReached when the connection is refused', async () => {
    const repository = new ServerRepository({
      endpointUrl: `${await refusingOrigin()}/action.php`,
    });
    await expect(send(repository)).resolves.toBe('notReached');
  });
});

test('posts go to the built-in form endpoint unless told otherwise', async () => {
  const server = await startRecordingServer();
  const saved = process.env.EXPO_PUBLIC_FORM_ENDPOINT_URL;
  process.env.EXPO_PUBLIC_FORM_ENDPOINT_URL = `${server.origin}/action.php`;
  try {
    // Clearing the module registry makes the require below load the repository afresh, with the
    // endpoint variable already set.
    jest.resetModules();
    const { ServerRepository: BuiltWithSettings } = require('@/features/requests/serverRepository');
    await expect(new BuiltWithSettings().sendDeletion('a', '1')).resolves.toBe('sent');
    expect(server.requests.map((request) => request.url)).toEqual(['/action.php']);
  } finally {
    process.env.EXPO_PUBLIC_FORM_ENDPOINT_URL = saved;
    await server.close();
  }
});
