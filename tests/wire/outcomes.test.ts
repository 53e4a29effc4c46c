import { ServerRepository } from '@/features/requests/serverRepository';

import {
  Answer,
  answerWith,
  RecordingServer,
  refusingOrigin,
  startRecordingServer,
} from './recordingServer';

const shortTimeoutMs = 200;

const operations: [string, (repository: ServerRepository) => Promise<boolean>][] = [
  ['sendFeedBack', (repository) => repository.sendFeedBack('Иван', '9990000000', 'Перезвоните')],
  ['sendDeletion', (repository) => repository.sendDeletion('ivan@mail.ru', '9990000000')],
];

const resetBeforeAnswer: Answer = (req) => {
  req.socket.destroy();
};

const resetMidAnswer: Answer = (_req, res) => {
  res.writeHead(200, { 'content-length': '1000' });
  res.write('Заявка при', () => res.destroy());
};

const neverAnswer: Answer = () => {};

const bodyNeverEnds: Answer = (_req, res) => {
  res.writeHead(200, { 'content-length': '1000' });
  res.write('Заявка при');
};

const answers: { name: string; answer: Answer; outcome: boolean }[] = [
  { name: '200 with a body', answer: answerWith(200, 'Заявка принята'), outcome: true },
  { name: '204', answer: answerWith(204), outcome: true },
  { name: '500', answer: answerWith(500, 'Internal Server Error'), outcome: false },
  { name: '404', answer: answerWith(404, 'Not Found'), outcome: false },
  { name: 'a reset before any answer', answer: resetBeforeAnswer, outcome: false },
  { name: 'a reset mid-answer', answer: resetMidAnswer, outcome: false },
  { name: 'no answer within the time-out', answer: neverAnswer, outcome: false },
  { name: 'an answer body that stalls past the time-out', answer: bodyNeverEnds, outcome: false },
];

describe.each(operations)('%s', (_operation, send) => {
  let server: RecordingServer | undefined;

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  test.each(answers)(
    'resolves to $outcome after $name, posting once',
    async ({ answer, outcome }) => {
      server = await startRecordingServer(answer);
      const repository = new ServerRepository({
        endpointUrl: `${server.origin}/action.php`,
        timeoutMs: shortTimeoutMs,
      });
      await expect(send(repository)).resolves.toBe(outcome);
      expect(server.requests).toHaveLength(1);
    },
  );

  test('resolves to false when the connection is refused', async () => {
    const repository = new ServerRepository({
      endpointUrl: `${await refusingOrigin()}/action.php`,
    });
    await expect(send(repository)).resolves.toBe(false);
  });
});

test('posts go to the built-in form endpoint unless told otherwise', async () => {
  const server = await startRecordingServer();
  const saved = process.env.EXPO_PUBLIC_FORM_ENDPOINT_URL;
  process.env.EXPO_PUBLIC_FORM_ENDPOINT_URL = `${server.origin}/action.php`;
  try {
    jest.resetModules();
    const { ServerRepository: BuiltWithSettings } = require('@/features/requests/serverRepository');
    await expect(new BuiltWithSettings().sendDeletion('a', '1')).resolves.toBe(true);
    expect(server.requests.map((request) => request.url)).toEqual(['/action.php']);
  } finally {
    process.env.EXPO_PUBLIC_FORM_ENDPOINT_URL = saved;
    await server.close();
  }
});
