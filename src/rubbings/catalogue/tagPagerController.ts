type PagerHandle = { animateToPage(index: number, durationMs: number): void };

/** Lets a screen move a `TagPager`; without a pager attached nothing happens. */
export class TagPagerController {
  private pager: PagerHandle | undefined;

  attach(pager: PagerHandle): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = undefined;
    };
  }

  /** Moves to the page over durationMs, easing in and out; not waited for. */
  animateToPage(index: number, durationMs: number): void {
    this.pager?.animateToPage(index, durationMs);
  }
}
