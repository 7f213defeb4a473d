/*
 * Checks the argument, index, step and geometry helpers of the character detail with tables of
 * inputs, then the loading of the grid pictures. The decoder is passed in as an argument, so the
 * module's own decoder setting stays untouched.
 */
import { AlphaType, ColorType } from '@shopify/react-native-skia';
import {
  CharGridType,
  centredSquare,
  charGridOptions,
  initialCharIndex,
  preloadGridImages,
  readCharDetailArgs,
  stepTarget,
} from './charDetail';
import { decodeGridFromFile as fromFile } from './charTestKit';

const word = { id: 1, word: '永', wordOssUrl: 'o', wordHighWebpUrl: 'h' };

// Only the shape counts: chars must be an array and index an integer. The elements and the range
// of the index are not looked at.
test.each([
  ['a list and an index', true, { chars: [word], index: 0 }],
  ['an empty list', true, { chars: [], index: 0 }],
  ['no list (a page reloaded from its URL)', false, { index: '0' }],
  ['a list that is not a list', false, { chars: 'x', index: 0 }],
  ['an index as text', false, { chars: [word], index: '0' }],
  ['a fractional index', false, { chars: [word], index: 0.5 }],
  ['nothing', false, undefined],
])('%s: accepted %p', (_n, valid, params) => {
  expect(readCharDetailArgs(params) !== null).toBe(valid);
});

// Index 3 in a list of 3 is one past the end and falls back to 0. An empty list answers 0 too,
// although nothing lies there.
test.each([
  [5, 3, 0],
  [-1, 3, 0],
  [3, 3, 0],
  [2, 3, 2],
  [0, 0, 0],
])('index %i of a list of %i starts at %i', (index, length, first) => {
  expect(initialCharIndex({ chars: Array(length).fill(word), index })).toBe(first);
});

// 1.4 is nearest to page 1 and 1.6 to page 2, each plus one. A half rounds up: 2.5 counts as 3,
// and one back is 2.
test.each([
  [0, 1, 1],
  [1, -1, 0],
  // A second tap during a step starts from the nearest whole page of the moving position.
  [1.4, 1, 2],
  [1.6, 1, 3],
  [2.5, -1, 2],
])('from position %p a step of %i goes to page %i', (position, step, target) => {
  expect(stepTarget(position, step as -1 | 1)).toBe(target);
});

// The spare length is split evenly: (900 - 500) / 2 puts the square 200 from the left.
test.each([
  [
    { width: 400, height: 600 },
    { side: 400, left: 0, top: 100 },
  ],
  [
    { width: 900, height: 500 },
    { side: 500, left: 200, top: 0 },
  ],
])('the square of %p is %p', (space, square) => {
  expect(centredSquare(space.width, space.height)).toEqual(square);
});

test('the three grid pictures decode from their files, square and transparent inside the frame', async () => {
  const images = await preloadGridImages(fromFile);
  // The keys follow the order of charGridOptions; the option without a grid gets no entry.
  expect([...images.keys()]).toEqual([CharGridType.square, CharGridType.tian, CharGridType.mi]);
  for (const image of images.values()) {
    expect(image.width()).toBe(image.height());
    // Off the frame, the guides and the diagonals: the character must show through.
    const inside = image.readPixels(Math.round(image.width() * 0.3), Math.round(image.height() * 0.15), {
      width: 1,
      height: 1,
      alphaType: AlphaType.Unpremul,
      colorType: ColorType.RGBA_8888,
    }) as Uint8Array;
    // The fourth byte of an RGBA pixel is its alpha.
    expect(inside[3]).toBe(0);
  }
});

test('a grid picture that cannot be decoded is left out; the others still load', async () => {
  const tian = charGridOptions[CharGridType.tian].grid;
  const images = await preloadGridImages(async (asset) => {
    if (asset === tian) throw new Error('broken');
    return fromFile(asset);
  });
  expect([...images.keys()]).toEqual([CharGridType.square, CharGridType.mi]);
});
