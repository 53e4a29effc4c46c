import { readThroughStream } from './bodyStream';
import type { ReadWholeAnswer } from './readWholeAnswerTypes';

// Statuses whose answers have no body, whatever their headers say.
const bodiless = [204, 205, 304];

/**
 * expo/fetch on Android errors the stream only for a break after streaming started: one
 * that comes before the first read has reached native code ends the stream
 * normally with the part that came ("body completed" follows the error). So
 * the bytes read are held against Content-Length. A chunked answer has none,
 * nor has a decoded one (the gzip, br and zstd decoder takes it away), so a
 * cut-off body of those stays undetectable there.
 */
export const readWholeAnswer: ReadWholeAnswer = async (response) => {
  const bytes = await readThroughStream(response);
  if (bytes === undefined || bodiless.includes(response.status)) return;
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (bytes < declared) throw new Error(`answer cut off after ${bytes} of ${declared} bytes`);
};
