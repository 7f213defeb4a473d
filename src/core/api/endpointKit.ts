// What the endpoint functions of every feature share: the path prefix and the readers of `data`.
import type { Answer } from '../net/responseHandler';
import { readList } from './schema';

export const API = '/api/v1/';

export function dataList<T>(answer: Answer, path: string, read: (v: unknown, where: string) => T): T[] {
  return readList(answer.data, `${path}.data`, read);
}

/** A list from `data`, or an empty list when the answer has none. */
export function dataListOrEmpty<T>(
  answer: Answer,
  path: string,
  read: (v: unknown, where: string) => T,
): T[] {
  return answer.data === undefined || answer.data === null ? [] : dataList(answer, path, read);
}

// Counters are sent and forgotten: nothing they do may reach the caller.
export function forget(call: () => Promise<unknown>): Promise<void> {
  return call().then(
    () => undefined,
    () => undefined,
  );
}
