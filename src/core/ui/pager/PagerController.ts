import { makeMutable, type SharedValue } from 'react-native-reanimated';

export type PageAnimation = { durationMs: number; easing: (t: number) => number };

/** What an attached pager does for its controller. */
export interface PagerClient {
  jumpToPage(page: number): void;
  animateToPage(page: number, animation: PageAnimation): void;
}

/**
 * The position of a pager: its initial page, the current (fractional) page, jumps and animated
 * moves. Owned by the pager's owner, which disposes it.
 */
export class PagerController {
  readonly initialPage: number;
  /** The fractional page shown, on the UI thread. */
  readonly position: SharedValue<number>;
  private client: PagerClient | null = null;

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
    this.position = makeMutable(initialPage);
  }

  /** The fractional page shown now. */
  get page(): number {
    return this.position.value;
  }

  /** Moves to `page` at once; an attached pager reports it as one scroll. */
  jumpToPage(page: number): void {
    if (this.client) this.client.jumpToPage(page);
    else this.position.value = page;
  }

  /** Moves to `page` over the given time and easing (an easing worklet). */
  animateToPage(page: number, animation: PageAnimation): void {
    if (this.client) this.client.animateToPage(page, animation);
    else this.position.value = page;
  }

  attach(client: PagerClient): void {
    this.client = client;
  }

  detach(client: PagerClient): void {
    if (this.client === client) this.client = null;
  }

  dispose(): void {
    this.client = null;
  }
}
