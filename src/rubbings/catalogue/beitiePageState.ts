import type { TabletTag } from '../models/tabletTag';

export const TAG_ANIMATION_MS = 300;

export type BeitiePageDeps = {
  /** The tag list as it is at the moment of the call. */
  tags: () => readonly TabletTag[];
  selectTag: (id: number) => void;
  /** Starts moving the tag pages to the page; not waited for. */
  animateToPage: (index: number, durationMs: number) => void;
};

/**
 * The tag row and the tag pages kept in step: a tap moves the pages and selects at once, and the
 * pages passed on the way select nothing; a swipe selects its tag 300 ms after the page changed.
 */
export class BeitiePageState {
  tabAnimating = false;
  private mounted = true;

  constructor(private readonly deps: BeitiePageDeps) {}

  onTagTapped(id: number): void {
    if (this.mounted) this.tabAnimating = true;
    const index = this.deps.tags().findIndex((tag) => tag.id === id);
    if (index >= 0) this.deps.animateToPage(index, TAG_ANIMATION_MS);
    this.deps.selectTag(id);
    setTimeout(() => {
      if (this.mounted) this.tabAnimating = false;
    }, TAG_ANIMATION_MS);
  }

  onTagPageChanged(index: number): void {
    if (this.tabAnimating) return;
    setTimeout(() => {
      if (!this.mounted) return;
      // The tags may have been loaded again meanwhile: a page that no longer exists selects nothing.
      const tag = this.deps.tags()[index];
      if (tag) this.deps.selectTag(tag.id);
    }, TAG_ANIMATION_MS);
  }

  dispose(): void {
    this.mounted = false;
  }
}
