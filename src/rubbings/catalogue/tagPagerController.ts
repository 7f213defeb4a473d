type PagerHandle = { animateToPage(index: number, durationMs: number): void };

/**
 * Lets a screen move a `TagPager`. A page asked for while no pager is attached (the pages' code
 * still loading) is where the next pager starts.
 */
export class TagPagerController {
  private pager: PagerHandle | undefined;
  private pending: number | undefined;

  attach(pager: PagerHandle): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = undefined;
    };
  }

  /** Moves to the page over durationMs, easing in and out; not waited for. */
  animateToPage(index: number, durationMs: number): void {
    if (this.pager) this.pager.animateToPage(index, durationMs);
    else this.pending = index;
  }

  /** The page a new pager starts at: the one asked for before it was there, else the first. */
  takeStartPage(): number {
    const page = this.pending ?? 0;
    this.pending = undefined;
    return page;
  }
}
