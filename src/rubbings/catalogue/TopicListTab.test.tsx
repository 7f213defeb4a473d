/*
 * Tests how one tag's topic list asks for its pages: near the end of a scroll, by itself when the
 * content is too short, and again after a failure. Layout, content size and scroll are sent as
 * events by hand, and the page numbers found in the recorded requests show what was asked and how
 * often.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { netKitForFile } from '../../core/net/netTestKit';
import { setNavigatorForTests } from '../../core/routing/navigation';
import type { BeitieTopicArgs } from '../models/routeArgs';
import { counted } from './catalogueTestKit';
import {
  holdPictures,
  layoutEvent,
  recordedStack,
  renderWithStore,
  scrollEvent,
  spinners,
  wait,
  waitUntil,
} from './screenTestKit';
import { TopicListTab } from './TopicListTab';

const { kit, reset } = netKitForFile();
const PAGE = '/api/v1/findRubbingsTopicByPage';

beforeEach(async () => {
  await reset();
  holdPictures();
});
afterEach(() => {
  jest.restoreAllMocks();
  setNavigatorForTests(undefined);
});

/**
 * Reads thisPage from each recorded list request, in the order recorded, so a repeated number
 * means that page was asked for again.
 */
const pagesAsked = async () =>
  (await kit.requests())
    .filter((r) => r.path === PAGE)
    .map((r) => Number(new URLSearchParams(r.query).get('thisPage')));

const topic = (topicId: number) => ({
  topicId,
  title: `专题${topicId}`,
  topicDetailList: [{ id: topicId, imageUrl: 'u', authorName: '佚名' }],
});
/**
 * One scripted page; totalPage is set apart from the topics, so a test can promise more pages than
 * it delivers.
 */
const answer = (topicIds: number[], totalPage: number) => ({
  path: PAGE,
  code: 200,
  data: { list: topicIds.map(topic), page: { totalPage } },
});

/**
 * Waits for the list's own view, which exists once there are topics. Tests whose first page fails
 * or is empty therefore render the tab directly.
 */
async function showTab(tagId = 1) {
  renderWithStore(<TopicListTab tagId={tagId} />);
  await waitUntil(() => screen.queryByTestId(`topic-list-${tagId}`) !== null);
}

// The room kept clear of the home bar is 54 + 20 here (no bottom inset), so with 3000 of content
// in a viewport of 800 the list is near its end from 2126 on.
const scroll = (offset: number, content = 3000) =>
  fireEvent.scroll(screen.getByTestId('topic-list-scroll'), scrollEvent(offset, content, 800));

test('scrolling near the end asks for each next page once, until "没有更多了"', async () => {
  await showTab();
  expect(screen.getByText('楷书名家')).toBeTruthy();
  // 3000 - 800 - 74 = 2126, so this offset stops one short of the threshold and must ask nothing.
  scroll(2125);
  await wait();
  expect(await pagesAsked()).toEqual([1]);

  // Five events past the threshold arrive while page 2 is still on its way, and must give one
  // request between them.
  for (let i = 0; i < 5; i++) scroll(2126 + i);
  await waitUntil(() => screen.queryByText('楷书入门') !== null);
  expect(await pagesAsked()).toEqual([1, 2]);

  // With 6000 of content the threshold moves to 6000 - 800 - 74 = 5126, which 5200 has passed.
  scroll(5200, 6000);
  await waitUntil(() => screen.queryByText('没有更多了') !== null);
  scroll(5200, 6000);
  await wait();
  expect(await pagesAsked()).toEqual([1, 2, 3]);
});

test('a list that does not fill its viewport gets its next page without a scroll', async () => {
  await kit.script(answer([1], 2), answer([2], 2));
  await showTab();
  fireEvent(screen.getByTestId('topic-list-1'), 'layout', layoutEvent(390, 800));
  // 300 of content in a viewport of 800 puts the threshold below zero, so offset 0 is already near
  // the end.
  fireEvent(screen.getByTestId('topic-list-scroll'), 'contentSizeChange', 390, 300);
  await waitUntil(() => screen.queryByText('专题2') !== null);
  expect(await pagesAsked()).toEqual([1, 2]);
});

test('a failed later page keeps the topics and offers its retry in the footer; a scroll asks again too', async () => {
  await kit.script(
    answer([1], 4),
    { path: PAGE, code: -5, msg: '失败' },
    { path: PAGE, code: -5, msg: '失败' },
  );
  await showTab();
  scroll(2200);
  await waitUntil(() => screen.queryByText('点击重试') !== null);
  expect(screen.getByText('专题1')).toBeTruthy();
  // A change of size alone does not ask again after a failure.
  fireEvent(screen.getByTestId('topic-list-scroll'), 'contentSizeChange', 390, 3000);
  // The offset is still 2200, past 2126, so the remembered error is what holds the request back.
  await wait();
  expect(await pagesAsked()).toEqual([1, 2]);

  scroll(2201);
  await waitUntil(async () => (await pagesAsked()).length === 3);
  await waitUntil(() => screen.queryByText('点击重试') !== null);
  fireEvent.press(screen.getByText('点击重试'));
  await waitUntil(() => screen.queryByText('楷书入门') !== null);
  // Page 1 loads, page 2 fails twice (first scroll, second scroll), and the tap on retry brings it
  // in. The page number does not advance on a failure.
  expect(await pagesAsked()).toEqual([1, 2, 2, 2]);
});

test('a failed first page shows the retry view, which starts the list again', async () => {
  await kit.script({ path: PAGE, code: -5, msg: '失败' });
  renderWithStore(<TopicListTab tagId={1} />);
  await waitUntil(() => screen.queryByText('点击重试') !== null);
  expect(spinners()).toHaveLength(0);
  fireEvent.press(screen.getByText('点击重试'));
  await waitUntil(() => screen.queryByText('楷书名家') !== null);
  expect(await pagesAsked()).toEqual([1, 1]);
});

test('a first page without topics shows "暂无碑帖" and asks nothing more, whatever totalPage says', async () => {
  await kit.script(answer([], 3));
  renderWithStore(<TopicListTab tagId={1} />);
  // Before the first answer the empty list must show as loading, not as the empty label.
  expect(spinners()).toHaveLength(1);
  await waitUntil(() => screen.queryByText('暂无碑帖') !== null);
  // Leaves time for an unwanted request for page 2, which a totalPage of 3 would seem to invite.
  await wait(200);
  expect(await pagesAsked()).toEqual([1]);
});

test('"全部" opens the topic page and counts the tap with the topic id', async () => {
  const stack = recordedStack();
  await showTab();
  fireEvent.press(screen.getByTestId('topic-all-102'));
  const args = stack[1].params as BeitieTopicArgs;
  expect(stack[1].name).toBe('/beitie-topic');
  expect([args.title, args.topicType, args.topicId]).toEqual(['唐楷四大家', 0, 102]);
  // The count is sent without being waited for, so it may be recorded later than the navigation.
  await waitUntil(async () => (await counted(kit)).length === 1);
  expect(await counted(kit)).toEqual(['countRubbingsDayLog {"event":2,"topicId":102}']);
});
