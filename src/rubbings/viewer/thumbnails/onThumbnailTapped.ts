import { countRubbingsMenuDayLog } from '../../api/counters';
import { MenuEvent } from '../../track/events';

/** The part of the viewer's page gallery a thumbnail drives. */
export type PageJumper = { jumpToPage(index: number): void };

/** Shows the tapped page at once; the gallery's page-change steps follow from the jump. */
export function onThumbnailTapped(
  index: number,
  gallery: PageJumper,
  count: (event: MenuEvent) => unknown = countRubbingsMenuDayLog,
): void {
  gallery.jumpToPage(index);
  void count(MenuEvent.thumbnail);
}
