import { reportZoomError } from './reportZoomError';

export type ZoomListener = () => void;

/**
 * Holds one value. Ordinary listeners hear every change; reaction listeners hear only changes
 * that are not silent. A throwing listener is reported and does not stop the others.
 */
export class ZoomValueNotifier<T> {
  private current: T;
  private listeners: ZoomListener[] = [];
  private reactions: ZoomListener[] = [];
  private disposed = false;

  constructor(
    value: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(next, this.current)) return;
    this.current = next;
    this.notify('listeners');
    this.notify('reactions');
  }

  updateSilently(next: T): void {
    if (this.equals(next, this.current)) return;
    this.current = next;
    this.notify('listeners');
  }

  addListener(listener: ZoomListener): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: ZoomListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  addReactionListener(listener: ZoomListener): void {
    if (!this.disposed) this.reactions.push(listener);
  }

  removeReactionListener(listener: ZoomListener): void {
    this.reactions = this.reactions.filter((l) => l !== listener);
  }

  dispose(): void {
    this.disposed = true;
    this.reactions = [];
    this.listeners = [];
  }

  /** Walks a copy taken before the calls; a listener removed meanwhile is skipped. */
  private notify(which: 'listeners' | 'reactions'): void {
    for (const listener of this[which].slice()) {
      if (!this[which].includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        reportZoomError(error, which === 'reactions' ? 'reaction listener' : 'listener');
      }
    }
  }
}
