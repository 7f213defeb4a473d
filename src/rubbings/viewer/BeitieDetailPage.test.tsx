/*
 * Runs the whole viewer screen against the test network kit, from the route params to the pages
 * and menu. Each test opens the screen in its own store, waits for the title, then sends the
 * layout events that let the gallery mount. Toasts and VIP page openings are caught in arrays
 * instead of leaving the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { readUserInfo } from '../../account/testing';
import { userProvider } from '../../account';
import type { VipPageArgs } from '../../account';
import { netKitForFile } from '../../core/net/netTestKit';
import { BeitieDetailScreen } from './BeitieDetailPage';

const { kit, reset } = netKitForFile();
beforeEach(() => reset());

function open(params: unknown) {
  // A new store per call, so that a user set in one test cannot unlock pages in the next; it is
  // returned so that a test can change the user later.
  const store = createStore();
  const toasts: string[] = [];
  const vip: VipPageArgs[] = [];
  render(
    <Provider store={store}>
      <BeitieDetailScreen
        params={params}
        screenDeps={{ toast: (t) => void toasts.push(t), openVipPage: (a) => vip.push(a) }}
      />
    </Provider>,
  );
  return { store, toasts, vip };
}

/** Lays out the page area and the gallery in it, as the platform would, and lets the pager settle. */
async function layOut() {
  // The test renderer measures nothing, so without these events the page area has no size and the
  // gallery is not mounted.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 540 } } };
  // The area comes first, as its size is what mounts the gallery that the next line looks up. The
  // pages must have loaded by then too.
  fireEvent(screen.getByTestId('viewer-page-area'), 'layout', layout);
  fireEvent(screen.getByTestId('viewer-gallery'), 'layout', layout);
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

const disabled = (label: string) =>
  screen.getByTestId(`viewer-menu-${label}`).props.accessibilityState.disabled;

test('the title and first page arrive; 注解 and 单字 are off for a rubbing without either', async () => {
  open({ rubbingId: 20 });
  // Checked before the detail arrives and again after it, so neither the initial state nor the
  // loaded rubbing may enable the two items.
  expect(disabled('注解')).toBe(true);
  expect(disabled('单字')).toBe(true);
  await screen.findByText('自叙帖');
  await layOut();
  expect(screen.getByTestId('viewer-page-0')).toBeTruthy();
  expect(within(screen.getByTestId('viewer-page-0')).getByTestId('page-image-light')).toBeTruthy();
  expect(disabled('注解')).toBe(true);
  expect(disabled('单字')).toBe(true);
  expect(disabled('临帖')).toBe(false);
});

test('without a rubbing the screen says "参数错误" and asks for nothing', async () => {
  const { toasts } = open(undefined);
  // There is nothing to wait for by name, so a fixed pause gives an unwanted request time to show
  // up.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(toasts).toEqual(['参数错误']);
  expect((await kit.paths()).filter((p) => p.includes('Rubbings'))).toEqual([]);
  expect(screen.queryByTestId('viewer-gallery')).toBeNull();
});

test('a locked first page: blurred with "开通会员", 注解 opens the VIP page; becoming a member unlocks it', async () => {
  const origin = kit.server.url;
  // Scripted before the screen opens, since the detail is requested soon after mounting.
  await kit.script({
    path: '/api/v1/findRubbingsDetailById',
    data: {
      title: '会员帖',
      rubbingsDetailList: [
        {
          pagingId: 104,
          width: 1040,
          height: 1280,
          isVip: 1,
          hasWord: true,
          supportAnnotate: true,
          imageUrl: `${origin}/pictures/page/104.jpg`,
          imageWebpUrl: `${origin}/pictures/page/104.webp`,
          smallUrl: `${origin}/pictures/page/104/small.jpg`,
          smallWebpUrl: `${origin}/pictures/page/104/small.webp`,
        },
      ],
    },
  });
  const { store, vip } = open({ rubbingId: 1 });
  await screen.findByText('会员帖');
  await layOut();
  expect(screen.getByTestId('page-image-small')).toBeTruthy();
  expect(screen.getByTestId('page-blur')).toBeTruthy();
  expect(screen.getByText('开通会员')).toBeTruthy();

  fireEvent.press(screen.getByTestId('viewer-menu-注解'));
  // The materialId is the pagingId of the locked page, 104, and not the rubbingId 1.
  expect(vip).toEqual([{ rights: [{ rightId: 3, materialId: 104 }] }]);

  // Set in the store the mounted screen reads, so the lock has to open without a second call to
  // open.
  act(() => store.set(userProvider, readUserInfo({ isVip: true })));
  expect(within(screen.getByTestId('viewer-page-0')).getByTestId('page-image-light')).toBeTruthy();
  expect(screen.queryByText('开通会员')).toBeNull();
  fireEvent.press(screen.getByTestId('viewer-menu-注解'));
  // Still the one entry from the locked press: the second press did not go to the VIP page.
  expect(vip).toHaveLength(1);
});
