/*
 * Checks which gaps in a rubbing's detail are filled with defaults and which wrong types reject
 * the whole answer.
 */
import { readTabletDetail } from './tabletDetail';

/**
 * Wraps one page in a detail and reads it back, so the page rules are tested as nested in the
 * list.
 */
const pageOf = (json: Record<string, unknown>) =>
  readTabletDetail({ rubbingsDetailList: [json] }).rubbingsDetailList[0];

test('absent keys take their defaults', () => {
  expect(readTabletDetail({})).toEqual({ isVip: 0, rightId: 0, title: '', rubbingsDetailList: [] });
  expect(pageOf({ listOrder: 'ignored' })).toEqual({
    pagingId: 0,
    width: 0,
    height: 0,
    isVip: false,
    hasWord: false,
    supportAnnotate: false,
    imageUrl: '',
    imageWebpUrl: null,
    smallUrl: '',
    smallWebpUrl: '',
  });
});

// The comparison is strict: true and "1" count as not VIP, and neither makes the read fail.
test.each([
  [1, true],
  [true, false],
  ['1', false],
  [0, false],
  [2, false],
])('a page whose isVip is %p is VIP: %p', (isVip, vip) => {
  expect(pageOf({ isVip }).isVip).toBe(vip);
});

test("the rubbing's own VIP flag is read from isVipNew", () => {
  expect(readTabletDetail({ isVipNew: 1, rightId: 3 })).toMatchObject({ isVip: 1, rightId: 3 });
});

// Defaults cover absent keys, not wrong types, and a single bad page is enough to throw.
test.each([
  ['a text width on a page', { rubbingsDetailList: [{ width: '100' }] }],
  ['a numeric hasWord', { rubbingsDetailList: [{ hasWord: 1 }] }],
  ['a numeric title', { title: 5 }],
  ['a list that is an object', { rubbingsDetailList: {} }],
])('%s fails the whole detail', (_case, json) => {
  expect(() => readTabletDetail(json)).toThrow(TypeError);
});
