import { readThroughStream } from './bodyStream';

/**
 * Reads the answer's body to its end; rejects when it was cut off. The
 * browsers' fetch errors the body's stream on a break, whatever the body's
 * framing.
 */
export async function readWholeAnswer(response: Response): Promise<void> {
  await readThroughStream(response);
}
