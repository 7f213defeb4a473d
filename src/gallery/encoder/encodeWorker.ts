// Entry of the web build's encoding worker: one message in, one answer out, then the worker ends.
import { canvasImageLib } from './canvasImageLib';
import { encodeRgbaEntry, type EncodeMessage } from './encodeEntry';
import type { WorkerAnswer } from './workerAnswer';

type WorkerScope = {
  onmessage: ((event: { data: EncodeMessage }) => void) | null;
  postMessage(answer: WorkerAnswer, transfer?: ArrayBuffer[]): void;
  close(): void;
};
const scope = globalThis as unknown as WorkerScope;

scope.onmessage = async ({ data }) => {
  try {
    const bytes = await encodeRgbaEntry(data, canvasImageLib);
    scope.postMessage({ bytes }, [bytes.buffer as ArrayBuffer]);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ error: { name, message } });
  } finally {
    scope.close();
  }
};
