/** The encoding worker's answer: the bytes, or the error's name and text. */
export type WorkerAnswer = { bytes: Uint8Array } | { error: { name: string; message: string } };

/** The worker's error as the caller's own error again (a RangeError stays a RangeError). */
export function errorFromAnswer(error: { name: string; message: string }): Error {
  const made = error.name === 'RangeError' ? new RangeError(error.message) : new Error(error.message);
  if (made.name !== error.name) made.name = error.name;
  return made;
}
