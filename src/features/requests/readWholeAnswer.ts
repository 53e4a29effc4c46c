/**
 * Reads the answer's body to its end; rejects when it was cut off.
 *
 * expo/fetch's arrayBuffer() waits natively for the body's end or an error
 * and rejects on the error, whatever the body's framing: a length, chunks or
 * a compressed body (on Android with the app's patch of expo, which keeps a
 * break that came before the first read an error). Its stream would not: when
 * the break comes before the first read has reached native code,
 * startStreaming returns nothing and the stream neither ends nor fails.
 * Node's fetch rejects on the break too. React Native's own fetch has no
 * stream and settles its text once its XMLHttpRequest has the whole body.
 */
export const readWholeAnswer = async (response: Response): Promise<void> => {
  await (response.body ? response.arrayBuffer() : response.text());
};
