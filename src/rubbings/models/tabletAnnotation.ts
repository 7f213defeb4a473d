import { type Input, int, listOrEmpty, model, type Output, readerOf, text } from '../../core/api/schema';

/** A character's box in pixels of the page image, from its top-left corner. */
export const WordLocationSchema = model({ top: int(), left: int(), width: int(), height: int() });

/** One written character on a page; `id` is the id of the single character. */
export const WordInfoSchema = model({ id: int(), word: text(), location: WordLocationSchema });

/** The character boxes of one page. */
export const TabletAnnotationSchema = model({
  imageUrl: text(),
  width: int(),
  height: int(),
  wordsInfo: listOrEmpty(WordInfoSchema),
});

export type WordLocation = Output<typeof WordLocationSchema>;
export type WordInfo = Output<typeof WordInfoSchema>;
export type TabletAnnotation = Output<typeof TabletAnnotationSchema>;
export type TabletAnnotationInput = Input<typeof TabletAnnotationSchema>;

export const readWordLocation = readerOf(WordLocationSchema, 'WordLocation');
export const readWordInfo = readerOf(WordInfoSchema, 'WordInfo');
export const readTabletAnnotation = readerOf(TabletAnnotationSchema, 'TabletAnnotation');
