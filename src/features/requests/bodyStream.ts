/**
 * Reads an answer's body through its stream to the end and gives the bytes
 * read; rejects when the stream reports the body broken off. React Native's
 * own fetch has no stream and settles only once its XMLHttpRequest has the
 * whole body: then nothing is counted.
 */
export async function readThroughStream(response: Response): Promise<number | undefined> {
  if (!response.body) {
    await response.text();
    return undefined;
  }
  const reader = response.body.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return bytes;
    bytes += value.byteLength;
  }
}
