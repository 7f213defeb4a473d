/*
 * Reads one character in two steps: the model checks six keys and fills in defaults, then the
 * transform keeps four. A missing wordHighWebpUrl becomes '', which openCharDetail takes as having
 * no picture to open.
 */
import { type Input, int, model, optional, type Output, readerOf, text, withDefault } from '../../core/api/schema';

/** One character cut from a rubbing. */
export const TabletWordSchema = model({
  // Checked for their types, not kept.
  wordHighUrl: optional(text()),
  listOrder: optional(int()),
  id: withDefault(int(), 0),
  word: withDefault(text(), ''),
  wordOssUrl: withDefault(text(), ''),
  wordHighWebpUrl: withDefault(text(), ''),
}).transform(({ id, word, wordOssUrl, wordHighWebpUrl }) => ({ id, word, wordOssUrl, wordHighWebpUrl }));

export type TabletWord = Output<typeof TabletWordSchema>;
export type TabletWordInput = Input<typeof TabletWordSchema>;

export const readTabletWord = readerOf(TabletWordSchema, 'TabletWord');
