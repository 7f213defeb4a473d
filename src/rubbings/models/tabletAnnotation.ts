import { int, listOrEmpty, model, readerOf, text, z } from '../../core/api/schema';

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

export type WordLocation = z.output<typeof WordLocationSchema>;
export type WordInfo = z.output<typeof WordInfoSchema>;
export type TabletAnnotation = z.output<typeof TabletAnnotationSchema>;
export type TabletAnnotationInput = z.input<typeof TabletAnnotationSchema>;

export const readWordLocation = readerOf(WordLocationSchema, 'WordLocation');
export const readWordInfo = readerOf(WordInfoSchema, 'WordInfo');
export const readTabletAnnotation = readerOf(TabletAnnotationSchema, 'TabletAnnotation');
