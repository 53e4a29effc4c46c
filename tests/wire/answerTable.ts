import { gzipSync } from 'node:zlib';

import type { PostOutcome } from '@/features/requests/serverRepository';

import { answerWith, type Answer } from './recordingServer';

const resetBeforeAnswer: Answer = (req) => {
  req.socket.destroy();
};

const resetMidAnswer: Answer = (_req, res) => {
  // Announcing 1000 bytes makes the early close a broken-off body; without the length it could
  // pass for a short one.
  res.writeHead(200, { 'content-length': '1000' });
  res.write('Заявка при', () => res.destroy());
};

const neverAnswer: Answer = () => {};

const bodyNeverEnds: Answer = (_req, res) => {
  // The head arrives and the connection stays open, so only the client's own wait ends this.
  res.writeHead(200, { 'content-length': '1000' });
  res.write('Заявка при');
};

type Framing = 'a length' | 'chunks' | 'gzip and a length' | 'gzip in chunks';
type Cut = 'whole' | 'cut after the head' | 'cut mid-body';

// Long enough to come in several reads, and for gzip to leave several kilobytes.
const acceptedPage = Buffer.from(
  Array.from({ length: 400 }, (_, i) => `<p>Заявка ${i} принята</p>`).join('\n'),
);

/** A 200 with the handler's page in the framing, whole or broken off. */
function framedAnswer(framing: Framing, cut: Cut): Answer {
  const gzip = framing.startsWith('gzip');
  const bytes = gzip ? gzipSync(acceptedPage) : acceptedPage;
  const headers: Record<string, string> = { 'content-type': 'text/html; charset=utf-8' };
  if (gzip) headers['content-encoding'] = 'gzip';
  if (!framing.endsWith('chunks')) headers['content-length'] = String(bytes.length);
  return (_req, res) => {
    res.writeHead(200, headers);
    if (cut === 'whole') {
      res.end(bytes);
      return;
    }
    if (cut === 'cut after the head') {
      res.flushHeaders();
      setImmediate(() => res.destroy());
      return;
    }
    res.write(bytes.subarray(0, bytes.length >> 1), () => setImmediate(() => res.destroy()));
  };
}

const framings: Framing[] = ['a length', 'chunks', 'gzip and a length', 'gzip in chunks'];
const cuts: Cut[] = ['whole', 'cut after the head', 'cut mid-body'];

/**
 * How a form handler may answer, what the post makes of it within a short
 * wait, and whether that comes with the answer's end or at the wait's.
 */
export const answerTable: {
  name: string;
  answer: Answer;
  outcome: PostOutcome;
  settlesBy: 'answer' | 'wait';
}[] = [
  {
    name: '200 with a body',
    answer: answerWith(200, 'Заявка принята'),
    outcome: 'sent',
    settlesBy: 'answer',
  },
  { name: '204', answer: answerWith(204), outcome: 'sent', settlesBy: 'answer' },
  {
    name: '500',
    answer: answerWith(500, 'Internal Server Error'),
    outcome: 'notAccepted',
    settlesBy: 'answer',
  },
  {
    name: '413',
    answer: answerWith(413, 'Слишком большой запрос'),
    outcome: 'tooLong',
    settlesBy: 'answer',
  },
  {
    name: '404',
    answer: answerWith(404, 'Not Found'),
    outcome: 'notAccepted',
    settlesBy: 'answer',
  },
  {
    name: 'a reset before any answer',
    answer: resetBeforeAnswer,
    outcome: 'notReached',
    settlesBy: 'answer',
  },
  // The handler had the post: whether it took it, the cut-off answer does not tell.
  { name: 'a reset mid-answer', answer: resetMidAnswer, outcome: 'noAnswer', settlesBy: 'answer' },
  {
    name: 'no answer within the wait',
    answer: neverAnswer,
    outcome: 'noAnswer',
    settlesBy: 'wait',
  },
  {
    name: 'an answer body that stalls past the wait',
    answer: bodyNeverEnds,
    outcome: 'noAnswer',
    settlesBy: 'wait',
  },
  // The handler had the post: a cut-off page of any framing leaves the outcome unknown.
  ...framings.flatMap((framing) =>
    cuts.map((cut) => ({
      name: `a 200 with ${framing}, ${cut}`,
      answer: framedAnswer(framing, cut),
      outcome: cut === 'whole' ? ('sent' as const) : ('noAnswer' as const),
      settlesBy: 'answer' as const,
    })),
  ),
];
