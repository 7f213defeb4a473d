/*
 * Checks how the arguments of the results page survive a trip through a web address. Paths are
 * written and parsed with the app's own linking config, then handed to readResultArgs, which must
 * also cope with params of a wrong shape.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { rubbingsLinking as linking } from '../../routesTestKit';
import { readResultArgs } from './resultArgs';

const profile = { id: 1, name: '多宝塔碑', imageUrl: 'u', authorName: '颜真卿' };
/**
 * The last route of the parsed state is the page the path opens.
 */
const fromPath = (path: string) =>
  readResultArgs(getStateFromPath(path, linking.config)!.routes.at(-1)!.params);

test('the web path keeps the keyword and leaves the matches out', () => {
  const path = getPathFromState(
    { routes: [{ name: '/beitie-result', params: { keyword: '颜', results: [profile, profile] } }] },
    linking.config,
  );
  expect(path).toBe(`/beitie-result?keyword=${encodeURIComponent('颜')}`);
  expect(fromPath(path)).toEqual({ keyword: '颜' });
});

// A query yields only texts: a single "results" is a string, and a repeated one an array of
// strings, which fails the profile check. With no keyword either, the list is empty rather than
// absent.
test.each([
  ['/beitie-result?keyword=a&results=abc', { keyword: 'a' }],
  ['/beitie-result?keyword=a&results=%5B1%2C2%5D', { keyword: 'a' }],
  ['/beitie-result?keyword=a&results=%5Bobject%20Object%5D&results=%5Bobject%20Object%5D', { keyword: 'a' }],
  ['/beitie-result?results=abc', { keyword: '', results: [] }],
  ['/beitie-result', { keyword: '', results: [] }],
])('%s reads as %p', (path, args) => {
  expect(fromPath(path)).toEqual(args);
});

test.each([
  [
    'matches held by the navigator',
    { keyword: 'a', results: [profile] },
    { keyword: 'a', results: [profile] },
  ],
  ['no matches', { keyword: 'a' }, { keyword: 'a' }],
  ['a list of numbers', { keyword: 'a', results: [1, 2] }, { keyword: 'a' }],
  ['nothing', undefined, { keyword: '', results: [] }],
])('%s', (_name, params, args) => {
  expect(readResultArgs(params)).toEqual(args);
});
