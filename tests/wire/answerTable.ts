/*
 * Lists the ways a server can answer a posted form, each with the outcome expected of the post. An
 * HTTP status, good or bad, counts as an answer, while broken and silent connections are told
 * apart by whether the wait ran out.
 */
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

/** How a form handler may answer, and what the post makes of it within a short wait. */
export const answerTable: { name: string; answer: Answer; outcome: PostOutcome }[] = [
  { name: '200 with a body', answer: answerWith(200, 'Заявка принята'), outcome: 'sent' },
  { name: '204', answer: answerWith(204), outcome: 'sent' },
  { name: '500', answer: answerWith(500, 'Internal Server Error'), outcome: 'notAccepted' },
  { name: '413', answer: answerWith(413, 'Слишком большой запрос'), outcome: 'notAccepted' },
  { name: '404', answer: answerWith(404, 'Not Found'), outcome: 'notAccepted' },
  { name: 'a reset before any answer', answer: resetBeforeAnswer, outcome: 'notReached' },
  { name: 'a reset mid-answer', answer: resetMidAnswer, outcome: 'notReached' },
  { name: 'no answer within the wait', answer: neverAnswer, outcome: 'noAnswer' },
  { name: 'an answer body that stalls past the wait', answer: bodyNeverEnds, outcome: 'noAnswer' },
];
