import { Reader } from '../../core/api/read';

/** A character's box in pixels of the page image, from its top-left corner. */
export type WordLocation = { top: number; left: number; width: number; height: number };

/** One written character on a page; `id` is the id of the single character. */
export type WordInfo = { id: number; word: string; location: WordLocation };

/** The character boxes of one page. */
export type TabletAnnotation = {
  imageUrl: string;
  width: number;
  height: number;
  wordsInfo: WordInfo[];
};

export function readWordLocation(value: unknown, where = 'WordLocation'): WordLocation {
  const r = Reader.of(value, where);
  return {
    top: r.required('top', 'int'),
    left: r.required('left', 'int'),
    width: r.required('width', 'int'),
    height: r.required('height', 'int'),
  };
}

export function readWordInfo(value: unknown, where = 'WordInfo'): WordInfo {
  const r = Reader.of(value, where);
  return {
    id: r.required('id', 'int'),
    word: r.required('word', 'text'),
    location: readWordLocation(r.required('location', 'object'), `${where}.location`),
  };
}

export function readTabletAnnotation(value: unknown, where = 'TabletAnnotation'): TabletAnnotation {
  const r = Reader.of(value, where);
  return {
    imageUrl: r.required('imageUrl', 'text'),
    width: r.required('width', 'int'),
    height: r.required('height', 'int'),
    wordsInfo: r.listOf('wordsInfo', readWordInfo, []),
  };
}
