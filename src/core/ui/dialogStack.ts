/** A dialog in a stack: what its layer draws, with its id and whether it is on its way out. */
export type StackedDialog<T> = T &
  Readonly<{
    id: number;
    /** Closed, its view still leaving. */
    closing: boolean;
    resolve: () => void;
    /** Ends what the dialog held while open (its hold on the back, say). */
    release: () => void;
  }>;

/**
 * The dialogs shown, bottom to top, for the layer that draws them. A stack whose views leave with
 * an animation keeps a closed dialog, marked closing, until its view says it has gone.
 */
export class DialogStack<T extends object> {
  private dialogs: readonly StackedDialog<T>[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  constructor(private readonly options: { leavesAnimated: boolean } = { leavesAnimated: false }) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackedDialog<T>[] => this.dialogs;

  /** Completes when the dialog closes; `hold` takes the new id and returns what undoes it. */
  open(content: T, hold: (id: number) => () => void = () => () => undefined): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      const release = hold(id);
      this.dialogs = [...this.dialogs, { ...content, id, closing: false, resolve, release }];
      this.notify();
    });
  }

  /** Completes the dialog's future; an animated view is left to leave, then `remove`d. */
  close(id: number): void {
    const dialog = this.dialogs.find((d) => d.id === id && !d.closing);
    if (!dialog) return;
    this.dialogs = this.options.leavesAnimated
      ? this.dialogs.map((d) => (d === dialog ? { ...d, closing: true } : d))
      : this.dialogs.filter((d) => d !== dialog);
    dialog.release();
    this.notify();
    dialog.resolve();
  }

  /** The view of a closed dialog has gone. */
  remove(id: number): void {
    this.dialogs = this.dialogs.filter((d) => d.id !== id || !d.closing);
    this.notify();
  }

  /** The dialog on top that is not closing. */
  top(): StackedDialog<T> | undefined {
    return this.dialogs.filter((d) => !d.closing).pop();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
