import type { ReadWholeAnswer } from './readWholeAnswerTypes';

/**
 * expo/fetch's arrayBuffer() waits in Swift for the body's end or an error and
 * rejects on the error. Its stream would not: when the break comes before the
 * first read has reached native code, startStreaming returns nothing and the
 * stream neither ends nor fails.
 */
export const readWholeAnswer: ReadWholeAnswer = async (response) => {
  await response.arrayBuffer();
};
