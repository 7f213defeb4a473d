/*
 * Renders the character detail page as a route, with a recorded navigator and grids decoded from
 * files, and checks what a user sees and what is counted on the server. Most tests open it through
 * one helper that also sends the layout events, then read the title's character, the state of the
 * two step buttons and the source of the grid picture. The grid decoder, the navigator and the
 * spies are put back after each test, because they are shared by the whole module.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { netKitForFile, settle } from '../../core/net/netTestKit';
import { setNavigatorForTests } from '../../core/routing/navigation';
import * as toast from '../../core/ui/toast';
import { CharGridType, charGridOptions, setGridDecoderForTests } from './charDetail';
import { CharDetailPage } from './CharDetailPage';
import { recordNavigation, renderRoute } from '../../core/testing/routeTestKit';
import { decodeGridFromFile } from './charTestKit';

const { kit, reset } = netKitForFile();
const VISIT = '/api/v1/countRubbingsWordDayLog';

beforeEach(async () => {
  await reset();
  recordNavigation();
  // Set before a page is rendered, because the page starts decoding its grids as soon as it
  // mounts.
  setGridDecoderForTests(decodeGridFromFile);
});
afterEach(() => {
  setGridDecoderForTests(undefined);
  setNavigatorForTests(undefined);
  jest.restoreAllMocks();
});

const chars = ['一', '二', '三'].map((word, i) => ({
  id: i + 1,
  word,
  wordOssUrl: `http://127.0.0.1:1/w/${i}.png`,
  wordHighWebpUrl: `http://127.0.0.1:1/w/${i}.webp`,
}));

const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

/**
 * The test renderer measures nothing, so the sizes are sent by hand. An area of 400 by 600 leaves
 * a square of side 400 for the character, the side that the inset test reckons with.
 */
function openDetail(index: number) {
  renderRoute(CharDetailPage, { chars, index });
  layout('char-area', 400, 600);
  layout('char-pager', 400, 400);
}

const current = () => screen.getByTestId('char-detail-current').props.children;
/**
 * Name and disabled state are matched together, so null means that no button has both.
 */
const step = (name: '上一个' | '下一个', disabled: boolean) =>
  screen.queryByRole('button', { name, disabled });
/**
 * Null stands both for a grid picture that is not drawn and for one without a source.
 */
const gridSource = () => screen.queryByTestId('char-grid')?.props.source ?? null;

test('opened at index 5 of 3: the first character, "上一个" grey, and the visit counted', async () => {
  openDetail(5);
  expect(current()).toBe('一');
  expect(step('上一个', true)).not.toBeNull();
  expect(step('下一个', false)).not.toBeNull();
  // The page does not wait for its count, so the request log is read after the kit has settled on
  // that path.
  await settle(kit, VISIT);
  expect((await kit.requests()).filter((r) => r.path === VISIT).map((r) => JSON.parse(r.body))).toEqual([
    { event: 1 },
  ]);
});

test('"下一个" and "上一个" step one character; at the last, "下一个" is grey and does nothing', async () => {
  openDetail(1);
  expect(current()).toBe('二');
  fireEvent.press(screen.getByRole('button', { name: '下一个' }));
  await waitFor(() => expect(current()).toBe('三'));
  expect(step('下一个', true)).not.toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '下一个' }));
  // Longer than the page's step animation of 200 ms, so a step started by mistake would have shown
  // by now.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(current()).toBe('三');

  fireEvent.press(screen.getByRole('button', { name: '上一个' }));
  await waitFor(() => expect(current()).toBe('二'));
  expect(step('上一个', false)).not.toBeNull();
});

test('a swipe to the left brings the next character, as in a left-to-right book', async () => {
  openDetail(0);
  // The finger travels from 300 to 100, half of the pager's width of 400, and leaves with a
  // leftward speed of 900.
  fireGestureHandler(getByGestureTestId('char-pager-drag'), [
    { state: State.BEGAN, absoluteX: 300, velocityX: 0 },
    { state: State.ACTIVE, absoluteX: 280, velocityX: -900 },
    { absoluteX: 120, velocityX: -900 },
    { state: State.END, absoluteX: 100, velocityX: -900 },
  ]);
  await waitFor(() => expect(current()).toBe('二'));
  expect(step('上一个', false)).not.toBeNull();
});

test('the square grid once decoded, inset by 0.0615 of the side; the options change it at once', async () => {
  openDetail(0);
  await waitFor(() => expect(gridSource()).toBe(charGridOptions[CharGridType.square].grid));
  const frame = StyleSheet.flatten(screen.getByTestId('char-grid-frame').props.style);
  // 400 * 0.0615... is about 24.6 on each side; the comparison allows for floating-point rounding.
  expect(frame.left).toBeCloseTo(400 * 0.06153846153846154, 9);
  expect(frame.right).toBeCloseTo(400 * 0.06153846153846154, 9);

  fireEvent.press(screen.getByRole('button', { name: '米字格' }));
  // No wait is needed here: the decoded grids reach the page in one map, so once the square is
  // drawn the others are there too.
  expect(gridSource()).toBe(charGridOptions[CharGridType.mi].grid);
  fireEvent.press(screen.getByRole('button', { name: '无格' }));
  expect(gridSource()).toBeNull();
});

test('a grid that cannot be decoded stays undrawn when chosen', async () => {
  const tian = charGridOptions[CharGridType.tian].grid;
  setGridDecoderForTests(async (asset) => {
    if (asset === tian) throw new Error('broken');
    return decodeGridFromFile(asset);
  });
  openDetail(0);
  // The square grid shows that decoding is over, so a null after the next press means a failed
  // grid and not a late one.
  await waitFor(() => expect(gridSource()).not.toBeNull());
  fireEvent.press(screen.getByRole('button', { name: '田字格' }));
  expect(gridSource()).toBeNull();
  // The choice itself still moves to the tile, although there is nothing to draw for it.
  expect(screen.getByRole('button', { name: '田字格', selected: true })).toBeTruthy();
});

test('a route argument that is not a character list: "参数错误" and the screen closes', async () => {
  const dark = jest.spyOn(toast, 'showDarkToast').mockResolvedValue(undefined);
  // The arguments hold no chars at all, and an index that is a string.
  const { topRoute } = renderRoute(CharDetailPage, { index: '3' });
  await waitFor(() => expect(dark).toHaveBeenCalledWith('参数错误'));
  await waitFor(() => expect(topRoute()).toBe('below'));
  await settle(kit, VISIT);
  // The visit is counted by the inner view, which is not mounted for refused arguments.
  expect((await kit.paths()).filter((p) => p === VISIT)).toEqual([]);
});
