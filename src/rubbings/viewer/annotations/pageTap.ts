import type { CharListState } from '../../chars/charList';
import { shownChars } from '../../chars/charList';
import type { TabletWord } from '../../models/tabletWord';
import type { WordInfo } from '../../models/tabletAnnotation';
import type { ZoomControllerValue } from '../zoom/ZoomController';
import type { Offset, Size } from '../zoom/zoomMath';
import { hitTestWordBox, indexOfWord, tapToPicturePoint } from './wordBoxes';

/** What a tap on a page needs to know of the viewer. */
export type PageTapContext = {
  /** The layout box of the page and the page image's pixel size. */
  pageBox: Size;
  picture: Size;
  /** The current page's boxes; null while they load or after a failed load. */
  boxes: readonly WordInfo[] | null;
  chars: CharListState;
  isVip: boolean;
  openCharDetail: (chars: readonly TabletWord[], index: number) => void;
};

/** A tap on an unlocked page opens the detail of the character under it. */
export function onPageTapUp(tap: Offset, value: ZoomControllerValue, context: PageTapContext): void {
  if (context.chars.status === 'error') return;
  const point = tapToPicturePoint(tap, value, context.pageBox, context.picture);
  const hit = hitTestWordBox(context.boxes, point);
  // A non-member reaches only the characters the character list shows them.
  const chars = context.chars.status === 'data' ? shownChars(context.chars.chars, context.isVip) : [];
  context.openCharDetail(chars, indexOfWord(chars, hit?.id));
}
