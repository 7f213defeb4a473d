/*
 * Runs single taps through onPageTapUp and checks which character list and index reach
 * openCharDetail. The table varies the tap's x and parts of the context; the tap helper fills in
 * the rest and records each opening as a pair of list length and index. An empty record means that
 * nothing was opened, which is not the same as an opening with index -1.
 */
import type { CharListState } from '../../chars/charList';
import type { TabletWord } from '../../models/tabletWord';
import type { WordInfo } from '../../models/tabletAnnotation';
import { onPageTapUp, type PageTapContext } from './pageTap';

const word = (id: number): TabletWord => ({ id, word: `字${id}`, wordOssUrl: 'o', wordHighWebpUrl: 'h' });
const boxAt = (id: number, left: number): WordInfo => ({
  id,
  word: `字${id}`,
  location: { left, top: 0, width: 10, height: 10 },
});
// 121 characters: the last one lies beyond what a non-member sees.
const all = Array.from({ length: 121 }, (_, i) => word(i + 1));
/**
 * Widened by 30 % of their width of 10, box 3 takes x from -3 to 13 and box 121 takes x from 97 to
 * 113. So x = 5 and x = 105 hit one box each, and x = 50 hits none.
 */
const boxes = [boxAt(3, 0), boxAt(121, 100)];
// Picture 200 x 100 in a 200 x 100 box at scale 1: box points are tap points.
const value = { position: { x: 0, y: 0 }, scale: 1, rotation: 0, rotationFocusPoint: null };

function tap(x: number, overrides: Partial<PageTapContext> = {}) {
  const opened: [number, number][] = [];
  onPageTapUp({ x, y: 5 }, value, {
    pageBox: { width: 200, height: 100 },
    picture: { width: 200, height: 100 },
    boxes,
    chars: { status: 'data', chars: all },
    isVip: false,
    openCharDetail: (chars, index) => opened.push([chars.length, index]),
    ...overrides,
  });
  return opened;
}

test.each<[string, number, Partial<PageTapContext>, [number, number][]]>([
  ['a non-member gets the first 120 characters', 5, {}, [[120, 2]]],
  ['a member gets them all', 5, { isVip: true }, [[121, 2]]],
  ['a character beyond the first 120 for a non-member', 105, {}, [[120, -1]]],
  ['the same character for a member', 105, { isVip: true }, [[121, 120]]],
  ['no box under the tap', 50, {}, [[120, -1]]],
  ['boxes not loaded', 5, { boxes: null }, [[120, -1]]],
  ['the list still loading', 5, { chars: { status: 'loading' } }, [[0, -1]]],
  ['the list failed', 5, { chars: { status: 'error', error: new Error('x') } as CharListState }, []],
])('%s', (_case, x, overrides, expected) => {
  expect(tap(x, overrides)).toEqual(expected);
});
