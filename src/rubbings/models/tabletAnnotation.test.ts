/*
 * Checks that a page annotation is read whole or not at all: a fault in a single nested box throws
 * for the entire page, while a missing box list is accepted as empty.
 */
import { readTabletAnnotation } from './tabletAnnotation';

/**
 * A complete valid box; the fractional case below spreads it and changes only top, so nothing else
 * can cause the failure.
 */
const box = { id: 11, word: '永', location: { top: 1, left: 2, width: 30, height: 40 } };

test('an annotation reads its boxes in order; no wordsInfo is an empty list', () => {
  const page = { imageUrl: 'u', width: 800, height: 1200 };
  expect(readTabletAnnotation({ ...page, wordsInfo: [box] })).toEqual({ ...page, wordsInfo: [box] });
  expect(readTabletAnnotation(page).wordsInfo).toEqual([]);
});

test.each([
  ['without imageUrl', { width: 1, height: 1 }],
  ['with a box without location', { imageUrl: 'u', width: 1, height: 1, wordsInfo: [{ id: 1, word: '永' }] }],
  [
    'with a fractional box edge',
    { imageUrl: 'u', width: 1, height: 1, wordsInfo: [{ ...box, location: { ...box.location, top: 1.5 } }] },
  ],
])('an annotation %s fails', (_case, json) => {
  expect(() => readTabletAnnotation(json)).toThrow(TypeError);
});
