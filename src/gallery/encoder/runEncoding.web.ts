import type { EncodeMessage, EncodeOptions } from './encodeEntry';
import { errorFromAnswer, type WorkerAnswer } from './workerAnswer';

/**
 * The buffers to move into the worker: the pixels' own buffer when the caller handed them over and
 * they fill it; a view into a larger buffer (a wasm heap, say) is copied, never moved.
 */
export function transferList(pixels: Uint8Array, { handOver = false }: EncodeOptions = {}): ArrayBuffer[] {
  const { buffer } = pixels;
  if (!handOver || !(buffer instanceof ArrayBuffer)) return [];
  if (pixels.byteOffset !== 0 || pixels.byteLength !== buffer.byteLength) return [];
  return [buffer];
}

/** The web build: a Web Worker per encoding; the message goes to it by postMessage. */
export function runEncoding(message: EncodeMessage, options?: EncodeOptions): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    // Expo's web bundler turns this form into a separately bundled worker script.
    const worker = new Worker(new URL('./encodeWorker', window.location.href));
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if ('bytes' in answer) resolve(answer.bytes);
      else reject(errorFromAnswer(answer.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      worker.terminate();
      reject(new Error(event.message || 'image encoding worker failed to start'));
    };
    worker.postMessage(message, transferList(message.u8l, options));
  });
}
