/*
 * Runs the navigation service against a fake navigator that keeps routes in an array, then
 * inspects that array. A fresh stack is installed before each test and removed afterwards. The
 * cases cover ignored repeat opens, the branch on topic type, and the guards in front of the
 * character detail.
 */
import { setNavigatorForTests, type Navigator } from '../core/routing/navigation';
import { NavigationService } from './navigationService';
import * as toast from '../core/ui/toast';
import * as counters from './api/counters';
import { SearchEvent } from './track/events';
import type { BeitieTopicArgs } from './models/routeArgs';

/**
 * Starts with "/home" in place, so the first route a test opens is found at index 1.
 */
function fakeNavigator() {
  const stack: { name: string; params?: object }[] = [{ name: '/home' }];
  const nav: Navigator = {
    topRouteName: () => stack[stack.length - 1]?.name,
    push: (name, params) => void stack.push({ name, params }),
    replace: (name, params) => void (stack[stack.length - 1] = { name, params }),
    // splice empties and refills the same array. Assigning a new one would leave the tests holding
    // a stale reference.
    resetTo: (name, params) => void stack.splice(0, stack.length, { name, params }),
    back: () => void stack.pop(),
  };
  return { nav, stack };
}

let stack: { name: string; params?: object }[];
const service = new NavigationService();
beforeEach(() => {
  const f = fakeNavigator();
  stack = f.stack;
  setNavigatorForTests(f.nav);
});
// The navigator is shared module state, so it is cleared here to keep one test's stack out of the
// next; the spies are restored for the same reason.
afterEach(() => {
  setNavigatorForTests(undefined);
  jest.restoreAllMocks();
});

const profile = { id: 7, imageUrl: 'https://img/7.png', authorName: '王羲之', authorId: 12 };

test('a second open of the route on top is ignored, so a double tap opens the viewer once', () => {
  service.openDetail(7, 3);
  service.openDetail(7, 3);
  expect(stack.map((r) => r.name)).toEqual(['/home', '/beitie-detail']);
  expect(stack[1].params).toEqual({ rubbingId: 7, topicId: 3 });
});

// The counter is replaced by a resolved mock, so the test checks the reported event without
// running the real call.
test('topicType 0 opens the rubbing and counts the tile tap', () => {
  const count = jest.spyOn(counters, 'countSearchWordDayLog').mockResolvedValue(undefined);
  service.openTabletByTopicType(profile, 5, 0);
  expect(stack[1]).toEqual({ name: '/beitie-detail', params: { rubbingId: 7, topicId: 5 } });
  expect(count).toHaveBeenCalledWith(SearchEvent.tapBeitieTile);
});

// The topic route is already on top, so this would open nothing if the service did not switch
// duplicate prevention off. Topic 5 survives only as the origin; the new page is keyed by author
// 12.
test("topicType 1 opens the author's rubbings, even over another topic page", () => {
  service.openTopic('楷书精选', 0, { topicId: 5 });
  service.openTabletByTopicType(profile, 5, 1);
  expect(stack.map((r) => r.name)).toEqual(['/home', '/beitie-topic', '/beitie-topic']);
  const args = stack[2].params as BeitieTopicArgs;
  expect([args.title, args.topicType, args.topicId, args.authorId, args.originTopicId]).toEqual([
    '王羲之',
    0,
    undefined,
    12,
    5,
  ]);
  expect(args.providerId).toBe('0-12');
});

test('an unknown topicType opens nothing and says so', () => {
  const dark = jest.spyOn(toast, 'showDarkToast');
  service.openTabletByTopicType(profile, 5, 2);
  expect(stack).toHaveLength(1);
  expect(dark).toHaveBeenCalledWith('未知 topicType: 2');
});

/**
 * The standard picture is filled in every time, so the empty case below shows that it does not
 * replace a missing high-definition one.
 */
const word = (hd: string) => ({ id: 1, word: '永', wordOssUrl: 'sd', wordHighWebpUrl: hd });

// With one character the only valid index is 0, so -1 and 1 are the nearest values outside the
// range.
test.each([
  ['an empty list', [], 0],
  ['index -1', [word('hd')], -1],
  ['index equal to the length', [word('hd')], 1],
  ['a character without a high-definition picture', [word('')], 0],
])('openCharDetail with %s opens nothing', (_case, chars, index) => {
  service.openCharDetail(chars, index);
  expect(stack).toHaveLength(1);
});

test('openCharDetail with a valid index opens the detail', () => {
  service.openCharDetail([word('a'), word('b')], 1);
  expect(stack[1]).toEqual({ name: '/char-detail', params: { chars: [word('a'), word('b')], index: 1 } });
});
