/** Reads the answer's body to its end; rejects when it was cut off. */
export type ReadWholeAnswer = (response: Response) => Promise<void>;
