import { readThroughStream } from './bodyStream';

// The browsers' fetch errors the body's stream on a break, whatever the body's framing.
export const readWholeAnswer = async (response: Response): Promise<void> => {
  await readThroughStream(response);
};
