/*
 * Renders TopicPageView against scripted network answers and a recorded navigation stack, and
 * checks what it shows with nothing to load, after a failed load, and which page a tapped entry
 * opens. The network kit is reset before each test, and the spies and the navigator are undone
 * after it, so no test inherits another's answers or stack.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { netKitForFile } from '../../core/net/netTestKit';
import { setNavigatorForTests } from '../../core/routing/navigation';
import * as toast from '../../core/ui/toast';
import { BeitieTopicArgs } from '../models/routeArgs';
import { TopicPageView } from './BeitieTopicPage';
import { holdPictures, recordedStack, renderWithStore, spinners, wait, waitUntil } from './screenTestKit';

const { kit, reset } = netKitForFile();
beforeEach(async () => {
  await reset();
  holdPictures();
});
afterEach(() => {
  jest.restoreAllMocks();
  setNavigatorForTests(undefined);
});

test('without topic and author the page is empty at once and asks nothing', async () => {
  renderWithStore(<TopicPageView args={new BeitieTopicArgs(0, '佚名')} />);
  expect(screen.getByText('暂无碑帖')).toBeTruthy();
  expect(screen.getByText('佚名')).toBeTruthy();
  // Loading starts in a task after the frame, so a check made at once would pass even if a request
  // were about to go out.
  await wait(200);
  expect(await kit.paths()).toEqual([]);
});

test('a failed topic says so in a toast and keeps the spinner', async () => {
  const dark = jest.spyOn(toast, 'showDarkToast').mockResolvedValue(undefined);
  await kit.script({ path: '/api/v1/findRubbingsTopicById', code: -5, msg: '失败' });
  renderWithStore(<TopicPageView args={new BeitieTopicArgs(0, '唐楷四大家', 102)} />);
  await waitUntil(() => dark.mock.calls.length > 0);
  expect(dark).toHaveBeenCalledWith('碑帖列表加载失败');
  // After the failure the entries are still undefined, not empty, and the grid draws that as a
  // spinner.
  expect(spinners()).toHaveLength(1);
  expect(screen.queryByText('暂无碑帖')).toBeNull();
});

test.each([
  ['a topic passes its own id', new BeitieTopicArgs(0, '唐楷四大家', 102), 102],
  ['an author passes the topic it was found in', new BeitieTopicArgs(0, '颜真卿', undefined, 101, 101), 101],
])('a rubbing tapped on %s opens the viewer with that topic', async (_case, args, topicId) => {
  const stack = recordedStack();
  renderWithStore(<TopicPageView args={args} />);
  await waitUntil(() => screen.queryByText('多宝塔碑') !== null);
  fireEvent.press(screen.getByText('多宝塔碑'));
  // The second case has no topicId, so its 101 can come from originTopicId alone.
  expect(stack[1]).toEqual({ name: '/beitie-detail', params: { rubbingId: 1, topicId } });
});

test('an author tapped on an author topic opens a page of its rubbings on top', async () => {
  const stack = recordedStack();
  // Stands for the topic page itself, so the author's page has to land above it at index 2.
  stack.push({ name: '/beitie-topic' });
  renderWithStore(<TopicPageView args={new BeitieTopicArgs(1, '楷书名家', 101)} />);
  await waitUntil(() => screen.queryAllByText('柳公权').length > 0);
  fireEvent.press(screen.getAllByText('柳公权')[0]);
  const args = stack[2].params as BeitieTopicArgs;
  expect(stack[2].name).toBe('/beitie-topic');
  // With topicId undefined the new page loads by author 102, while originTopicId keeps 101 for the
  // viewer.
  expect([args.title, args.topicType, args.topicId, args.authorId, args.originTopicId]).toEqual([
    '柳公权',
    0,
    undefined,
    102,
    101,
  ]);
});
