/*
 * Renders the catalogue page against the test network kit and checks the consent gate, tag
 * selection with its counters, and the retry after a failed tag list. The kit's request log is the
 * evidence for what was loaded or counted. Loading is asynchronous, so the tests wait for a
 * condition before they compare.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { netKitForFile } from '../../core/net/netTestKit';
import { setNavigatorForTests } from '../../core/routing/navigation';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';
import { BeitiePage } from './BeitiePage';
import { counted } from './catalogueTestKit';
import {
  holdPictures,
  layoutEvent,
  recordedStack,
  renderWithStore,
  spinners,
  wait,
  waitUntil,
} from './screenTestKit';

const { kit, reset } = netKitForFile();
beforeEach(() => holdPictures());
afterEach(() => {
  jest.restoreAllMocks();
  setNavigatorForTests(undefined);
});

/**
 * Topic requests carry their tag in the `type` query parameter, so this gives the tag ids asked
 * for, in request order and with repeats.
 */
const tagsWithTopicsAsked = async () =>
  (await kit.requests())
    .filter((r) => r.path === '/api/v1/findRubbingsTopicByPage')
    .map((r) => Number(new URLSearchParams(r.query).get('type')));

/**
 * Consent is given in two places, the kit before rendering and the page's store after it, and both
 * must agree.
 */
async function showCatalogue(agreed: boolean) {
  await reset({ consent: agreed });
  const view = renderWithStore(<BeitiePage />);
  view.store.set(privacyAgreementProvider, agreed);
  await wait(0);
  return view;
}

test('before consent a spinner and no request; agreeing loads the tags and the first two tag pages', async () => {
  const { store } = await showCatalogue(false);
  // The pause gives a premature request time to show up; checked at once, the empty list would
  // prove little.
  await wait(200);
  expect(spinners()).toHaveLength(1);
  expect(await kit.paths()).toEqual([]);

  act(() => store.set(privacyAgreementProvider, true));
  await waitUntil(() => screen.queryByTestId('beitie-tag-5') !== null);
  expect(screen.getByTestId('beitie-tag-1')).toBeSelected();
  expect(screen.getByTestId('beitie-tag-2')).not.toBeSelected();
  // The test renderer does no layout, so this event gives the pager its size of 390 by 700.
  fireEvent(screen.getByTestId('tag-pager'), 'layout', layoutEvent(390, 700));
  await waitUntil(async () => (await tagsWithTopicsAsked()).length === 2);
  expect((await tagsWithTopicsAsked()).sort()).toEqual([1, 2]);

  // The first step towards the second page brings the third within reach.
  fireGestureHandler(getByGestureTestId('tag-pager-drag'), [
    { state: State.BEGAN, absoluteX: 300 },
    { state: State.ACTIVE, absoluteX: 300 },
    { absoluteX: 299 },
  ]);
  await waitUntil(async () => (await tagsWithTopicsAsked()).includes(3));
  // The exact list also shows that moving one point, from 300 to 299, does not ask for tag 4.
  expect((await tagsWithTopicsAsked()).sort()).toEqual([1, 2, 3]);
});

test('a tapped tag is highlighted and counted; the search entry opens the search page', async () => {
  const stack = recordedStack();
  await showCatalogue(true);
  await waitUntil(() => screen.queryByTestId('beitie-tag-4') !== null);
  fireEvent.press(screen.getByTestId('beitie-tag-4'));
  expect(screen.getByTestId('beitie-tag-4')).toBeSelected();
  expect(screen.getByTestId('beitie-tag-1')).not.toBeSelected();

  fireEvent.press(screen.getByText('请输入字帖名称'));
  expect(stack.map((r) => r.name)).toEqual(['/home', '/beitie-search']);
  // Counters are not awaited by the page, so the test waits for all five and sorts them to be free
  // of their sending order.
  await waitUntil(async () => (await counted(kit)).length === 5);
  // For event 1, typeId 1 is the tag selected at the start and typeId 4 the tapped one.
  expect((await counted(kit)).sort()).toEqual([
    'countRubbingsDayLog {"event":1,"typeId":1}',
    'countRubbingsDayLog {"event":1,"typeId":4}',
    'countRubbingsDayLog {"event":3}',
    'countSearchWordDayLog {"event":0}',
    'countSearchWordDayLog {"event":5}',
  ]);
});

test('a failed tag list shows the retry view; "点击重试" shows the spinner and asks again', async () => {
  await reset();
  // The failure has to be scripted between the reset and the render, which is why showCatalogue is
  // not used here.
  await kit.script({ path: '/api/v1/findRubbingsTypeList', code: -5, msg: '失败' });
  const { store } = renderWithStore(<BeitiePage />);
  store.set(privacyAgreementProvider, true);
  await waitUntil(() => screen.queryByText('点击重试') !== null);
  expect(screen.queryByTestId('beitie-tag-1')).toBeNull();
  fireEvent.press(screen.getByText('点击重试'));
  // A zero wait lets the page redraw while the second request is still on its way; a longer one
  // could miss the spinner.
  await wait(0);
  expect(spinners()).toHaveLength(1);
  await waitUntil(() => screen.queryByTestId('beitie-tag-1') !== null);
});
