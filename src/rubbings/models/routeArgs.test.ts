/*
 * Checks the identifiers, text form and rebuilding of the topic arguments, then the integers that
 * web paths deliver. The first tests build the class directly or hand loose objects to its static
 * reader. The last group sends whole paths through the linking configuration, so each route's own
 * parsing runs before the page's reader sees the params.
 */
import { getStateFromPath } from '@react-navigation/native';
import { accountRoutes } from '../../account';
import { rubbingsLinking } from '../routesTestKit';
import { readDetailArgs } from '../viewer/beitieViewer';
import { BeitieTopicArgs } from './routeArgs';

/**
 * The vip route belongs to the account routes, so its linking is merged in here for the integer
 * cases at the end.
 */
const linking = {
  config: { screens: { ...rubbingsLinking.config.screens, '/vip': accountRoutes.vip.linking! } },
};

// The topic id wins over the author id: the last row holds 5 and 12 and gives "0-5".
test.each([
  [new BeitieTopicArgs(0, '王羲之', undefined, 12), '0-12'],
  [new BeitieTopicArgs(1, '楷书名家', 5), '1-5'],
  [new BeitieTopicArgs(0, '', undefined, undefined), '0-null'],
  [new BeitieTopicArgs(0, '', 5, 12), '0-5'],
])('providerId of %s is %s', (args, id) => {
  expect(args.providerId).toBe(id);
});

// Both give "0-12", but the state keys are "0|t12|a-" and "0|t-|a12". The third object differs
// from the first only in its title, which is not part of the key.
test('topic 12 and author 12 share the providerId text but not the state key', () => {
  const topic = new BeitieTopicArgs(0, 'a', 12);
  const author = new BeitieTopicArgs(0, 'b', undefined, 12);
  expect(topic.providerId).toBe(author.providerId);
  expect(topic.stateKey).not.toBe(author.stateKey);
  expect(new BeitieTopicArgs(0, 'c', 12).stateKey).toBe(topic.stateKey);
});

test('text form', () => {
  expect(String(new BeitieTopicArgs(0, '王羲之', undefined, 12, 101))).toBe(
    'BeitieTopicArgs(topicType: 0, topicId: null, authorId: 12, title: 王羲之, originTopicId: 101, providerId: 0-12)',
  );
});

// Only the topic type is required. In the last row "1e3" and "x" turn into undefined ids and the
// arguments are still built.
test.each([
  [
    { topicType: '0', title: '颜真卿', authorId: '101', originTopicId: '101' },
    [0, '颜真卿', undefined, 101, 101],
  ],
  [{ topicType: 1, topicId: 5 }, [1, '', 5, undefined, undefined]],
  [{ topicType: '0', topicId: '1e3', authorId: 'x' }, [0, '', undefined, undefined, undefined]],
])('arguments given back by an address %p', (params, fields) => {
  const args = BeitieTopicArgs.from(params)!;
  expect([args.topicType, args.title, args.topicId, args.authorId, args.originTopicId]).toEqual(fields);
});

test.each([undefined, null, 'x', {}, { topicType: 'zero' }])('no arguments from %p', (params) => {
  expect(BeitieTopicArgs.from(params)).toBeUndefined();
});

describe('integer arguments of web paths', () => {
  const paramsOf = (path: string) => getStateFromPath(path, linking.config)!.routes.at(-1)!.params;

  // Number() would turn "0x10", "1e3", " 12 " and the empty text into integers, so these rows pin
  // down the stricter decimal reading.
  test.each([
    ['/beitie-detail?rubbingId=16', 16],
    ['/beitie-detail?rubbingId=0x10', null],
    ['/beitie-detail?rubbingId=1e3', null],
    ['/beitie-detail?rubbingId=%2012%20', null],
    ['/beitie-detail?rubbingId=', null],
    ['/beitie-detail?rubbingId=1.5', null],
    ['/beitie-detail', null],
  ])('%s opens rubbing %p', (path, id) => {
    expect(readDetailArgs(paramsOf(path))?.rubbingId ?? null).toBe(id);
  });

  test.each([
    ['/beitie-topic?topicType=0&topicId=12', 12],
    ['/beitie-topic?topicType=0&topicId=0x0c', undefined],
    ['/beitie-topic?topicType=0&topicId=1e1', undefined],
  ])('%s names topic %p', (path, topicId) => {
    expect(BeitieTopicArgs.from(paramsOf(path))?.topicId).toBe(topicId);
  });

  // Here the route's parser leaves NaN in the params instead of dropping the key. NaN is not
  // nullish, so ?? keeps it, and toBe matches NaN with NaN.
  test.each([
    ['/vip?right=3', 3],
    ['/vip?right=0x3', NaN],
    ['/char-list?rubbingId=0x10', NaN],
  ])('%s reads %p', (path, value) => {
    const params = paramsOf(path) as Record<string, unknown>;
    expect(params.right ?? params.rubbingId).toBe(value);
  });
});
