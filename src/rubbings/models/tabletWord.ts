import { Reader } from '../../core/api/read';

/** One character cut from a rubbing. */
export type TabletWord = {
  id: number;
  word: string;
  wordOssUrl: string;
  wordHighWebpUrl: string;
};

export function readTabletWord(value: unknown, where = 'TabletWord'): TabletWord {
  const r = Reader.of(value, where);
  // Checked for their types, not kept.
  r.optional('wordHighUrl', 'text');
  r.optional('listOrder', 'int');
  return {
    id: r.or('id', 'int', 0),
    word: r.or('word', 'text', ''),
    wordOssUrl: r.or('wordOssUrl', 'text', ''),
    wordHighWebpUrl: r.or('wordHighWebpUrl', 'text', ''),
  };
}
