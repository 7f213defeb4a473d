/*
 * Checks that a character's missing keys get defaults and that the two keys dropped from the
 * result must still have the right type.
 */
import { readTabletWord } from './tabletWord';

test('absent keys read as 0 and ""; wordHighUrl and listOrder are not kept', () => {
  expect(readTabletWord({ wordHighUrl: 'h', listOrder: 3 })).toEqual({
    id: 0,
    word: '',
    wordOssUrl: '',
    wordHighWebpUrl: '',
  });
});

test.each([
  ['a numeric wordHighUrl', { wordHighUrl: 1 }],
  ['a text listOrder', { listOrder: '3' }],
  ['a text id', { id: '3' }],
])('a character with %s fails', (_case, json) => {
  expect(() => readTabletWord(json)).toThrow(TypeError);
});
