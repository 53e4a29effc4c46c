import { readThroughStream } from './bodyStream';
import type { ReadWholeAnswer } from './readWholeAnswerTypes';

// The browsers' fetch errors the body's stream on a break, whatever the body's framing.
export const readWholeAnswer: ReadWholeAnswer = async (response) => {
  await readThroughStream(response);
};
