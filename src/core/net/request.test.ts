/*
 * Pins the query text that buildQuery writes, first as exact strings and then by reading it back
 * with URLSearchParams.
 */
import { buildQuery } from './request';

test.each([
  [{}, ''],
  [{ rubbingName: undefined, authorId: 12 }, '?rubbingName&authorId=12'],
  [{ rubbingName: '兰亭序', authorId: null }, '?rubbingName=%E5%85%B0%E4%BA%AD%E5%BA%8F&authorId'],
  [{ a: '', b: 0 }, '?a&b=0'],
  [{ rubbingName: 'a&b=c#d?e f' }, '?rubbingName=a%26b%3Dc%23d%3Fe%20f'],
  [{ 'k&y': 'v' }, '?k%26y=v'],
])('query %p is written %p', (query, text) => {
  expect(buildQuery(query)).toBe(text);
});

test('a keyword holding "&", "=", "#" and "?" comes back as one value', () => {
  const keyword = '颜&真=卿#?';
  const params = new URLSearchParams(buildQuery({ rubbingName: keyword, authorId: undefined }));
  // A key written bare, as authorId is here, is read back by URLSearchParams with an empty string
  // as its value.
  expect([...params.entries()]).toEqual([
    ['rubbingName', keyword],
    ['authorId', ''],
  ]);
});
