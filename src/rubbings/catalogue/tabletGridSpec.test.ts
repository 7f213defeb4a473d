/*
 * Checks the cover grids of the topic sections and of the full page. Phones take the fixed specs,
 * while tablets get columns refitted to the screen's width. gridLayout then adds up the columns
 * and gaps to confirm that a row fills the space between the insets.
 */
import { gridLayout } from '../../core/ui/GridLayoutView';
import {
  gridCellHeight,
  gridCoverSpec,
  gridCoverSpecFor,
  topicCoverSpec,
  topicCoverSpecFor,
} from './tabletGridSpec';

const phone = { width: 390, height: 844 };
const landscape = { width: 1180, height: 820 };
const portrait = { width: 820, height: 1180 };

test('a phone uses both specs unchanged: a section row of 3 x 104 with gaps of 6 fills the card', () => {
  // Compares identity: a phone gets the very same object, not a refitted copy.
  expect(topicCoverSpecFor(phone, false)).toBe(topicCoverSpec);
  expect(gridCoverSpecFor(phone, false)).toBe(gridCoverSpec);
  // 390 less the card's margins (19) and insets (14) on both sides
  expect(gridLayout(3, { ...topicCoverSpec, cellHeight: 0 }).width).toBeCloseTo(390 - 2 * 19 - 2 * 14, 6);
});

test('a landscape tablet refits the sections to 10 cards of 102, all heights by 102 / 104', () => {
  const spec = topicCoverSpecFor(landscape, true);
  expect(spec.columns).toBe(10);
  // (1180 - 2 x 53 - 9 x 6) / 10 = 102.
  expect(spec.cellWidth).toBeCloseTo(102, 9);
  expect(spec.columnGap).toBe(6);
  expect(spec.rowGap).toBe(0);
  const k = 102 / 104;
  expect(spec.pictureHeight).toBeCloseTo(138 * k, 9);
  expect(spec.namedCaptionHeight).toBeCloseTo(48 * k, 9);
  expect(spec.unnamedCaptionHeight).toBeCloseTo(36 * k, 9);
  // The corner radius is kept while the heights shrink with the cell.
  expect(spec.pictureRadius).toBe(topicCoverSpec.pictureRadius);
});

test.each([
  ['sections, landscape', topicCoverSpecFor(landscape, true), 10, 1180 - 2 * 53],
  ['sections, portrait', topicCoverSpecFor(portrait, true), 7, 820 - 2 * 53],
  ['grid, landscape', gridCoverSpecFor(landscape, true), 9, 1180 - 2 * 30],
  ['grid, portrait', gridCoverSpecFor(portrait, true), 6, 820 - 2 * 30],
])('tablet %s: the columns and gaps fill the width less the insets', (_case, spec, columns, width) => {
  expect(spec.columns).toBe(columns);
  // Only the width is under test, so the cell height can be 0. Portrait sections give 7 cells of
  // about 96.86 and 6 gaps of 6, together 714.
  expect(gridLayout(columns, { ...spec, cellHeight: 0 }).width).toBeCloseTo(width, 9);
});

test('the grid refit on a tablet takes its own gaps, unscaled', () => {
  const spec = gridCoverSpecFor(landscape, true);
  expect([spec.columnGap, spec.rowGap, spec.cardColour, spec.cardRadius]).toEqual([14, 11, '#FFFFFF', 6.35]);
});

const named = { id: 1, name: '兰亭序', imageUrl: 'u', authorName: '王羲之' };
const unnamed = { id: 2, imageUrl: 'u', authorName: '王羲之' };

test.each([
  [[named, unnamed], 138 + 48],
  [[unnamed, named], 138 + 36],
  [[], 138 + 36],
])('the first entry alone decides the caption height', (entries, height) => {
  // With a picture of 138, a named first entry gives 186 and an unnamed one 174; an empty list
  // counts as unnamed.
  expect(gridCellHeight(topicCoverSpec, entries)).toBe(height);
});
