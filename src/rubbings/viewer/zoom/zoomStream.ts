import { reportZoomError } from './reportZoomError';

export type ZoomSubscription = { cancel(): void };

/**
 * A broadcast stream that gives a new subscriber the latest value at once, then every new one.
 * Delivery is synchronous; a throwing subscriber is reported and the others still hear the value.
 */
export class ZoomStream<T> {
  private latest: { value: T } | null = null;
  private subscribers: ((value: T) => void)[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    for (const subscriber of this.subscribers.slice()) {
      if (this.subscribers.includes(subscriber)) deliver(subscriber, value);
    }
  }

  listen(onData: (value: T) => void): ZoomSubscription {
    if (this.closed) return { cancel() {} };
    const subscriber = (value: T) => onData(value);
    this.subscribers.push(subscriber);
    if (this.latest) deliver(subscriber, this.latest.value);
    return {
      cancel: () => {
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
    };
  }

  close(): void {
    this.closed = true;
    this.subscribers = [];
  }
}

function deliver<T>(subscriber: (value: T) => void, value: T): void {
  try {
    subscriber(value);
  } catch (error) {
    reportZoomError(error, 'stream subscriber');
  }
}
