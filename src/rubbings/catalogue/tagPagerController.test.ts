/*
 * Checks that a page asked for with no pager attached is kept for exactly one takeStartPage call,
 * while an attached pager gets the index and duration directly and leaves nothing pending, even
 * after it detaches.
 */
import { TagPagerController } from './tagPagerController';

test.each([
  ['asked for before a pager is there: the next pager starts there, once', false, 2, []],
  [
    'asked for with a pager attached: that pager moves, and a new one starts at the first',
    true,
    0,
    [[2, 300]],
  ],
] as const)('a page %s', (_case, attached, start, moves) => {
  const controller = new TagPagerController();
  const seen: [number, number][] = [];
  const detach = attached ? controller.attach({ animateToPage: (i, ms) => seen.push([i, ms]) }) : () => {};
  controller.animateToPage(2, 300);
  detach();
  expect(seen).toEqual(moves);
  expect(controller.takeStartPage()).toBe(start);
  expect(controller.takeStartPage()).toBe(0);
});
