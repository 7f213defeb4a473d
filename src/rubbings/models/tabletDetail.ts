import { bool, type Input, int, listOrEmpty, model, orNull, type Output, readerOf, text, unknown, withDefault } from '../../core/api/schema';

/** One page image of a rubbing, in page order. */
export const TabletDetailItemSchema = model({
  /** The page's id; key of its annotation. */
  pagingId: withDefault(int(), 0),
  width: withDefault(int(), 0),
  height: withDefault(int(), 0),
  // Only the number 1 marks a VIP page; anything else, of any type, does not.
  isVip: unknown().transform((v) => v === 1),
  hasWord: withDefault(bool(), false),
  supportAnnotate: withDefault(bool(), false),
  imageUrl: withDefault(text(), ''),
  /** A lighter version of the page. */
  imageWebpUrl: orNull(text()),
  smallUrl: withDefault(text(), ''),
  smallWebpUrl: withDefault(text(), ''),
});

/** One rubbing with its pages; the answer's `isVipNew` is held as `isVip`. */
export const TabletDetailSchema = model({
  isVipNew: withDefault(int(), 0),
  rightId: withDefault(int(), 0),
  title: withDefault(text(), ''),
  rubbingsDetailList: listOrEmpty(TabletDetailItemSchema),
}).transform(({ isVipNew, ...rest }) => ({ isVip: isVipNew, ...rest }));

export type TabletDetailItem = Output<typeof TabletDetailItemSchema>;
export type TabletDetail = Output<typeof TabletDetailSchema>;
export type TabletDetailInput = Input<typeof TabletDetailSchema>;

export const readTabletDetail = readerOf(TabletDetailSchema, 'TabletDetail');
