/*
 * Feeds addresses through React Navigation's own path functions with the linking entries of both
 * character screens, so the parse and stringify hooks run the way the router calls them.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { charDetailLinking, charListLinking } from './charRoutes';

const config = { screens: { '/char-list': charListLinking, '/char-detail': charDetailLinking } };

// The NaN rows match because toBe compares with Object.is, under which NaN equals itself.
test.each([
  ['/char-list?rubbingId=12', 12],
  ['/char-list?rubbingId=-3', -3],
  ['/char-list?rubbingId=abc', NaN],
  ['/char-list?rubbingId=1.5', NaN],
  ['/char-list?rubbingId=', NaN],
])('%s gives the rubbing id %p', (path, id) => {
  const state = getStateFromPath(path, config);
  const top = state!.routes[state!.routes.length - 1];
  expect(top.name).toBe('/char-list');
  expect((top.params as { rubbingId: number }).rubbingId).toBe(id);
});

test('the character list stays out of the detail URL, so that a reload cannot rebuild it', () => {
  const chars = [{ id: 1, word: '永', wordOssUrl: 'u', wordHighWebpUrl: 'h' }];
  const path = getPathFromState({ routes: [{ name: '/char-detail', params: { chars, index: 0 } }] }, config);
  expect(path).toBe('/char-detail?index=0');
  const top = getStateFromPath(path, config)!.routes.at(-1)!;
  // charDetailLinking has no parse for index, so it comes back as the text '0', and chars is
  // missing altogether.
  expect(top.params).toEqual({ index: '0' });
});
