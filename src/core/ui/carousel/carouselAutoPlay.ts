/** Why the carousel's page changed. */
export enum CarouselPageChangedReason {
  timed = 'timed',
  manual = 'manual',
  controller = 'controller',
}

export function carouselReasonText(reason: CarouselPageChangedReason): string {
  return `CarouselPageChangedReason.${reason}`;
}

/** The page view's page that shows the first item. */
export const REAL_PAGE = 10000;

/** The item shown by page: (page - realPage) modulo count, in 0 .. count - 1; -1 without items. */
export function realIndexOf(page: number, count: number, realPage = REAL_PAGE): number {
  if (count <= 0) return -1;
  const r = (page - realPage) % count || 0;
  return r < 0 ? r + count : r;
}

export type CarouselClock = {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

const systemClock: CarouselClock = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export type AutoPlayOptions = {
  intervalMs?: number;
  clock?: CarouselClock;
  /** False once the carousel is gone from the screen. */
  isAlive: () => boolean;
  /** True while another page or a dialog covers the carousel. */
  isCovered: () => boolean;
  /** Moves to the next page; resolves when the move has ended. */
  animateToNext: () => Promise<void>;
};

/**
 * The carousel's timer: a periodic tick that moves to the next page, stopped while a finger is on
 * the carousel and started afresh when it lifts.
 */
export class CarouselAutoPlay {
  reason = CarouselPageChangedReason.controller;
  private timer: unknown = undefined;
  private readonly intervalMs: number;
  private readonly clock: CarouselClock;

  constructor(private readonly options: AutoPlayOptions) {
    this.intervalMs = options.intervalMs ?? 4000;
    this.clock = options.clock ?? systemClock;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the timer when none runs. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = this.clock.setInterval(() => void this.tick(), this.intervalMs);
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  pointerDown(): void {
    this.stop();
    this.reason = CarouselPageChangedReason.manual;
  }

  panStart(): void {
    this.reason = CarouselPageChangedReason.manual;
  }

  /** A lifted or cancelled touch. */
  panEnd(): void {
    this.start();
  }

  dispose(): void {
    this.stop();
  }

  private async tick(): Promise<void> {
    if (!this.options.isAlive()) {
      this.stop();
      return;
    }
    if (this.options.isCovered()) return;
    const previous = this.reason;
    this.reason = CarouselPageChangedReason.timed;
    try {
      await this.options.animateToNext();
    } finally {
      this.reason = previous;
    }
  }
}

/** Lets the owner wait until a carousel is on screen. */
export class BannerCarouselController {
  private resolveReady!: () => void;
  private completed = false;
  readonly ready: Promise<void> = new Promise<void>((resolve) => (this.resolveReady = resolve));

  /** Called by the carousel when it attaches; completes "ready" once. */
  attach(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveReady();
  }
}
