/*
 * Checks when pixels move into the web worker instead of being copied, then runs one encoding
 * against a fake worker that records what is posted.
 */
import { runEncoding, transferList } from './runEncoding.web';

const whole = new Uint8Array(16);
/**
 * Transferring detaches a whole buffer, so a 16-byte view into these 64 bytes must not take the
 * rest along, even when handed over.
 */
const heap = new ArrayBuffer(64);

test.each([
  ['handed-over pixels that fill their buffer move', whole, true, [whole.buffer]],
  ['pixels not handed over are copied', whole, false, []],
  ['a view into a larger buffer is copied, the buffer stays', new Uint8Array(heap, 16, 16), true, []],
  ['a view over the front of a larger buffer is copied', new Uint8Array(heap, 0, 16), true, []],
])('%s', (_, pixels, handOver, expected) => {
  expect(transferList(pixels, { handOver })).toEqual(expected);
});

test('the worker receives the message with the pixels in its transfer list and answers the bytes', async () => {
  const posted: { message: unknown; transfer: ArrayBuffer[] }[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    terminate = jest.fn();
    postMessage(message: unknown, transfer: ArrayBuffer[]) {
      posted.push({ message, transfer });
      // Answering from a timer lets `postMessage` return first, as a real worker would.
      setTimeout(() => this.onmessage?.({ data: { bytes: new Uint8Array([0xff, 0xd8]) } }), 0);
    }
  }
  const scope = globalThis as Record<string, unknown>;
  const saved = { Worker: scope.Worker, location: scope.location };
  scope.Worker = FakeWorker;
  scope.location = { href: 'http://127.0.0.1/' };
  try {
    const u8l = new Uint8Array(4);
    const message = { u8l, w: 1, h: 1, format: null };
    expect(await runEncoding(message, { handOver: true })).toEqual(new Uint8Array([0xff, 0xd8]));
    // The 4 pixel bytes fill their own buffer, so handing them over puts that buffer in the
    // transfer list.
    expect(posted).toEqual([{ message, transfer: [u8l.buffer] }]);
  } finally {
    // Restores the globals even after a failed expectation.
    Object.assign(scope, saved);
  }
});
