/*
 * Checks the geometry behind a character tap: which box holds a point, where its character stands
 * in a list, how a tap in the page box maps to picture pixels, and where a marker is drawn. The
 * functions are pure, so each case is just numbers in and numbers out. Boxes are 100 x 100 unless
 * a test gives another size.
 */
import type { WordInfo } from '../../models/tabletAnnotation';
import { annotationMarker, hitTestWordBox, indexOfWord, tapToPicturePoint } from './wordBoxes';

const box = (id: number, left: number, top: number, width = 100, height = 100): WordInfo => ({
  id,
  word: `字${id}`,
  location: { left, top, width, height },
});

describe('hitTestWordBox', () => {
  const single = [box(1, 100, 200, 100, 50)];
  // Widened by 30 %: x in [70, 230], y in [185, 265].
  test.each([
    ['inside', 150, 225, 1],
    ['left edge of the widened box', 70, 225, 1],
    ['right edge of the widened box', 230, 265, 1],
    ['just past the widened left edge', 69.9, 225, null],
    ['below the widened box', 150, 265.1, null],
    ['above the widened box', 150, 184.9, null],
  ])('%s', (_case, x, y, id) => {
    expect(hitTestWordBox(single, { x, y })?.id ?? null).toBe(id);
  });

  test('two candidates: the nearer centre wins', () => {
    const boxes = [box(1, 0, 0), box(2, 110, 0)];
    // Both widened boxes hold x = 120; box 2's centre (160) is nearer than box 1's (50).
    expect(hitTestWordBox(boxes, { x: 120, y: 50 })?.id).toBe(2);
    // Both widened boxes still hold x = 100, but box 1's centre is 50 away and box 2's is 60.
    expect(hitTestWordBox(boxes, { x: 100, y: 50 })?.id).toBe(1);
  });

  test('at equal distance the earlier box wins, in either order', () => {
    // The centres at x = 50 and x = 150 are both 50 away from the tap, so the order of the list
    // alone decides.
    expect(hitTestWordBox([box(1, 0, 0), box(2, 100, 0)], { x: 100, y: 50 })?.id).toBe(1);
    expect(hitTestWordBox([box(2, 100, 0), box(1, 0, 0)], { x: 100, y: 50 })?.id).toBe(2);
  });

  test.each([[null], [undefined], [[]]])('no boxes (%p) finds nothing', (boxes) => {
    expect(hitTestWordBox(boxes, { x: 0, y: 0 })).toBeNull();
  });
});

describe('indexOfWord', () => {
  // Id 8 stands at 1 and 2; the expected index 1 shows that the first match is taken.
  const chars = [7, 8, 8].map((id) => ({ id, word: '', wordOssUrl: '', wordHighWebpUrl: 'h' }));
  test.each([
    [8, 1],
    [9, -1],
    [null, -1],
    [undefined, -1],
  ])('id %p gives %p', (id, index) => {
    expect(indexOfWord(chars, id)).toBe(index);
  });
});

describe('tapToPicturePoint', () => {
  // A 2000 x 1000 picture in a 400 x 400 box: contained at 0.2, so the picture spans y 100..300.
  const pageBox = { width: 400, height: 400 };
  const picture = { width: 2000, height: 1000 };
  // The tap is measured from the box centre, freed of the pan, divided by the scale and moved to
  // the picture centre. Panned case: (250 - 200 - 50) / 1 + 1000 = 1000 and (180 - 200 + 20) / 1 +
  // 500 = 500. At 0.5: (300 - 200) / 0.5 + 1000 = 1200.
  test.each([
    ['no scale yet: the contained scale', { x: 0, y: 0 }, null, { x: 0, y: 100 }, { x: 0, y: 0 }],
    ['no scale yet, box centre', { x: 0, y: 0 }, null, { x: 200, y: 200 }, { x: 1000, y: 500 }],
    ['zoomed to 1 and panned', { x: 50, y: -20 }, 1, { x: 250, y: 180 }, { x: 1000, y: 500 }],
    ['zoomed to 0.5', { x: 0, y: 0 }, 0.5, { x: 300, y: 250 }, { x: 1200, y: 600 }],
  ])('%s', (_case, position, scale, tap, expected) => {
    const point = tapToPicturePoint(tap, { position, scale }, pageBox, picture);
    expect(point.x).toBeCloseTo(expected.x);
    expect(point.y).toBeCloseTo(expected.y);
  });
});

// The longer side sets the size. For the tall box it is 80: side 80 / 2 * 5 = 200, left 100 + 40 -
// 100 = 40, top 200 - 100 = 100, text 40 * 0.6 * 5 = 120.
test.each([
  ['a tall box', box(1, 100, 200, 40, 80), { side: 200, left: 40, top: 100, textSize: 120 }],
  ['a wide box', box(1, 0, 0, 60, 20), { side: 150, left: -15, top: -75, textSize: 90 }],
])('the marker of %s is centred on the top-right corner', (_case, info, expected) => {
  const marker = annotationMarker(info);
  expect(marker).toEqual({ word: info.word, ...expected });
  // Drawn at a fifth about its centre: a disc of 0.5 x m on the corner.
  const { left, top, width } = info.location;
  expect(marker.left + marker.side / 2).toBe(left + width);
  expect(marker.top + marker.side / 2).toBe(top);
});
