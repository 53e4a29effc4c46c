import type { PostOutcome } from '@/features/requests/serverRepository';

import { answerWith, type Answer } from './recordingServer';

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
];
