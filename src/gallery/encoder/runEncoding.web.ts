import type { EncodeMessage } from './encodeEntry';
import { errorFromAnswer, type WorkerAnswer } from './workerAnswer';

/** The web build: a Web Worker per encoding; the message (and its pixels) is copied into it. */
export function runEncoding(message: EncodeMessage): Promise<Uint8Array> {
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
    worker.postMessage(message);
  });
}
