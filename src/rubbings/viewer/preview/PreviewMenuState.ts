/** The timers the menu uses; tests drive their own. */
export interface MenuClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: MenuClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const MENU_HIDE_MS = 2000;

/**
 * The two buttons of the copy model and the lock: a screen tap shows or hides the buttons, the
 * lock button toggles the lock and hides them 2 s later. Every change is reported to onChange.
 */
export class PreviewMenuState {
  menuVisible = false;
  locked = false;
  private hideTimer: unknown = null;
  private disposed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly onLocked: () => void,
    private readonly clock: MenuClock = systemClock,
  ) {}

  get timerRunning(): boolean {
    return this.hideTimer !== null;
  }

  togglePreviewMenu(): void {
    this.cancelTimer();
    this.menuVisible = !this.menuVisible;
    this.changed();
  }

  restartMenuTimer(): void {
    this.toggleLock();
    this.cancelTimer();
    this.hideTimer = this.clock.setTimeout(() => {
      this.hideTimer = null;
      this.hidePreviewMenu();
    }, MENU_HIDE_MS);
  }

  toggleLock(): void {
    this.locked = !this.locked;
    this.changed();
    if (this.locked) this.onLocked();
  }

  hidePreviewMenu(): void {
    this.menuVisible = false;
    this.changed();
  }

  cancelTimer(): void {
    if (this.hideTimer !== null) this.clock.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** The screen is gone: no more changes are reported. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }
}
