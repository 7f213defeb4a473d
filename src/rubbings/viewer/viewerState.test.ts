/*
 * Drives ViewerState, with its image window and zoom controllers, through a jotai store and reads
 * the results back from the atoms. One group talks to the sample server through the net kit; the
 * rest replace the network, picture and cache calls by fakes. load() only fills the pages atom:
 * the zoom controllers, the word boxes and the opening picture hang on the watchers of start().
 * Cases that skip start() therefore test the plain methods, and the others end with the release it
 * returned.
 */
import { createStore } from 'jotai';
import { readUserInfo } from '../../account/testing';
import { userProvider } from '../../account';
import { netKitForFile, settle } from '../../core/net/netTestKit';
import { waitUntil } from '../../core/testing/waitUntil';
import { readTabletDetail, type TabletDetail } from '../models/tabletDetail';
import { ViewerState, appViewerDeps, type ViewerDeps } from './viewerState';
import type { ZoomControllerValue } from './zoom/ZoomController';

const { kit, reset } = netKitForFile();

/** A detail of n pages, page i with pagingId 100 + i and its two pictures. */
function detail(n: number): TabletDetail {
  return readTabletDetail({
    title: '测试帖',
    rubbingsDetailList: Array.from({ length: n }, (_, i) => ({
      pagingId: 100 + i,
      width: 1000,
      height: 1500,
      imageUrl: `full-${i}`,
      imageWebpUrl: `light-${i}`,
      hasWord: i === 1,
    })),
  });
}

/**
 * The overrides are spread last, so a case can replace any fake. The timers stay those of
 * appViewerDeps, which look up setTimeout at each call and so obey jest's fake timers. The evicted
 * list keeps the URLs in call order.
 */
function fakeState(n: number, overrides: Partial<ViewerDeps> = {}) {
  const evicted: string[] = [];
  const deps: ViewerDeps = {
    ...appViewerDeps,
    findDetail: async () => detail(n),
    findAnnotation: async () => ({ imageUrl: '', width: 0, height: 0, wordsInfo: [] }),
    countShow: () => undefined,
    evictDecodedImage: (url) => void evicted.push(url),
    clearImageCache: jest.fn(),
    displayUrl: (page) => page.imageWebpUrl ?? '',
    fetchPagePicture: async () => undefined,
    ...overrides,
  };
  const state = new ViewerState(createStore(), deps);
  return { state, deps, evicted };
}

describe('with the sample server', () => {
  beforeEach(() => reset());

  test('the pages arrive with their title, one pair of zoom controllers each, and the boxes of page 1', async () => {
    const state = new ViewerState(createStore());
    const release = state.start();
    await state.load(1);
    const { pages, title, hasWords } = state.store.get(state.tabletPagesProvider);
    expect(title).toBe('多宝塔碑');
    expect(hasWords).toBe(true);
    expect(pages).toHaveLength(12);
    expect(state.pageZoomControllers.controllers).toHaveLength(12);
    expect(state.pageZoomControllers.scaleStateControllers).toHaveLength(12);
    // The arrival of the pages moves this from -1 to 0, so the next page change has a page to
    // evict from.
    expect(state.pageImageWindow.lastIndex).toBe(0);
    // load() resolves with the pages alone; the boxes come from a query of their own and need a
    // separate wait.
    await waitUntil(() => state.store.get(state.wordBoxesProvider) !== null);
    expect(state.store.get(state.wordBoxesProvider)!.length).toBeGreaterThan(0);
    release();
  });

  test('a failed detail leaves the viewer empty', async () => {
    await kit.script({ path: '/api/v1/findRubbingsDetailById', code: -5, msg: '碑帖不存在' });
    const state = new ViewerState(createStore());
    const release = state.start();
    // load() passes the failure on before it reaches the pages atom, so everything below still has
    // its initial value.
    await expect(state.load(1)).rejects.toThrow(TypeError);
    expect(state.store.get(state.tabletPagesProvider)).toEqual({ pages: null, title: '', hasWords: false });
    expect(state.currentPage).toBeNull();
    expect(state.pageZoomControllers.controllers).toEqual([]);
    release();
  });

  test('boxes that arrive after their page was left are dropped', async () => {
    await kit.script({
      path: '/api/v1/findRubbingsAnnotateById',
      delayMs: 300,
      code: 200,
      data: {
        imageUrl: 'u',
        width: 1,
        height: 1,
        wordsInfo: [{ id: 1, word: '旧', location: { top: 0, left: 0, width: 1, height: 1 } }],
      },
    });
    const state = new ViewerState(createStore());
    const release = state.start();
    await state.load(1);
    // The answer for page 0 is delayed by 300 ms and is still pending here. The move points the
    // observer at the query of page 1.
    state.store.set(state.currentPageIndexProvider, 1);
    state.clearWordBoxes();
    await waitUntil(() => state.store.get(state.wordBoxesProvider) !== null);
    // Waits past the 300 ms delay; without it the check could pass simply because the old answer
    // had not arrived yet.
    await new Promise((r) => setTimeout(r, 400));
    const words = state.store.get(state.wordBoxesProvider)!.map((w) => w.word);
    expect(words).not.toContain('旧');
    expect(words.length).toBeGreaterThan(0);
    release();
  });

  const showReports = async () =>
    (await kit.requests()).filter((r) => r.path === '/api/v1/countRightConvertShowNum').map((r) => r.body);

  test('each time a VIP page becomes current for a non-member its showing is reported', async () => {
    const store = createStore();
    const state = new ViewerState(store);
    const release = state.start();
    await state.load(1);
    for (const index of [3, 0, 4]) store.set(state.currentPageIndexProvider, index);
    await settle(kit, '/api/v1/countRightConvertShowNum', 2);
    expect(await showReports()).toEqual(['{"rights":[3]}', '{"rights":[3]}']);

    // The current-page atom reads the user without subscribing, so this change alone sends no
    // report; the move to page 5 then finds a member.
    store.set(userProvider, readUserInfo({ isVip: true }));
    store.set(state.currentPageIndexProvider, 5);
    expect(state.isPageLocked(state.currentPage)).toBe(false);
    // A missing request cannot be waited for, so a wrong one gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(await showReports()).toHaveLength(2);
    release();
  });
});

describe('the page image window', () => {
  // The pages within two of the new one stay. From 5 to 6 the pages near the old one are 3 to 7
  // and those near the new one 4 to 8, so only 3 goes. From 0 to 10 the loop starts at -2, and
  // evictPage skips the indexes outside the list. A last index of -1 evicts nothing.
  test.each`
    from  | to    | evicted
    ${5}  | ${6}  | ${[3]}
    ${6}  | ${5}  | ${[8]}
    ${0}  | ${10} | ${[0, 1, 2, 3, 4, 5, 6, 7]}
    ${10} | ${0}  | ${[12, 11, 10, 9, 8, 7, 6, 5, 4, 3]}
    ${-1} | ${4}  | ${[]}
  `('a move from $from to $to lets go of pages $evicted', async ({ from, to, evicted }) => {
    const { state, evicted: urls } = fakeState(14);
    await state.load(1);
    const window = state.pageImageWindow;
    for (let i = 0; i < 14; i++) window.markPageLoaded(i);
    window.lastIndex = from;
    window.evictFarPages(to);
    // The table lists the backward jump from 12 down to 3, but the window evicts in ascending
    // order, for each page the display URL before the full one.
    const expected = [...(evicted as number[])].sort((a, b) => a - b);
    expect(urls).toEqual(expected.flatMap((i) => [`light-${i}`, `full-${i}`]));
    for (let i = 0; i < 14; i++) expect(window.isPageLoaded(i)).toBe(!expected.includes(i));
    expect(window.lastIndex).toBe(to);
  });

  test('the first jump after the pages arrive already lets go of the pages left behind', async () => {
    const { state, evicted } = fakeState(12);
    const release = state.start();
    await state.load(1);
    state.pageImageWindow.evictFarPages(10);
    expect(evicted).toEqual([0, 1, 2, 3, 4, 5, 6, 7].flatMap((i) => [`light-${i}`, `full-${i}`]));
    release();
  });

  test('without pages there is no current page, no controllers and no eviction', async () => {
    const { state, evicted } = fakeState(0);
    const release = state.start();
    await state.load(1);
    expect(state.currentPage).toBeNull();
    expect(state.pageZoomControllers.controllers).toEqual([]);
    state.pageImageWindow.evictFarPages(3);
    expect(evicted).toEqual([]);
    // An empty list makes evictFarPages return before it records the new index.
    expect(state.pageImageWindow.lastIndex).toBe(-1);
    release();
  });

  test('a URL that is empty is not looked up', async () => {
    const { state, evicted } = fakeState(3, { displayUrl: () => '' });
    await state.load(1);
    state.pageImageWindow.evictPage(1);
    // Index 7 lies beyond the three pages and is ignored.
    state.pageImageWindow.evictPage(7);
    expect(evicted).toEqual(['full-1']);
  });
});

test.each([
  ['is in', true],
  ['has failed', false],
])("the thumbnails' pictures wait until the opening page's picture %s", async (_outcome, arrives) => {
  const asked: string[] = [];
  // Does nothing until the picture is asked for; the fake then swaps in the function that ends
  // that request.
  let settle = () => undefined as void;
  const { state } = fakeState(3, {
    fetchPagePicture: (url) => {
      asked.push(url);
      return new Promise((resolve, reject) => {
        settle = () => (arrives ? resolve(undefined) : reject(new Error('HTTP 404')));
      });
    },
  });
  const release = state.start();
  await state.load(1);
  expect(asked).toEqual(['light-0']);
  await new Promise((r) => setTimeout(r, 20));
  expect(state.store.get(state.thumbnailPicturesProvider)).toBe(false);
  settle();
  // Success and failure both raise the flag, so a broken opening picture does not block the
  // thumbnails.
  await waitUntil(() => state.store.get(state.thumbnailPicturesProvider));
  release();
});

describe('the zoom label', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the whole percentage and clears 1000 ms after the last change', () => {
    const { state } = fakeState(1);
    const label = () => state.store.get(state.zoomLabelProvider);
    // 0.999 gives 99.9, which is cut to 99 and not rounded to 100.
    state.showZoomLabel(0.999);
    expect(label()).toBe('99%');
    jest.advanceTimersByTime(600);
    // This call cancels the first timer, which would have cleared the label 400 ms later, and
    // starts a new 1000 ms.
    state.showZoomLabel(1.5);
    expect(label()).toBe('150%');
    jest.advanceTimersByTime(999);
    expect(label()).toBe('150%');
    jest.advanceTimersByTime(1);
    expect(label()).toBe('');
  });

  const value = (scale: number | null): ZoomControllerValue => ({
    position: { x: 0, y: 0 },
    scale,
    rotation: 0,
    rotationFocusPoint: null,
  });

  // The first three guards return before lastScale is touched. A null scale passes them when it
  // differs from the last one: it shows no label but is stored, so the next real scale counts as
  // new.
  test.each`
    case                                | page | stateChanged | lastScale | scale   | label    | last
    ${'a change on the current page'}   | ${0} | ${true}      | ${null}   | ${0.42} | ${'42%'} | ${0.42}
    ${'a value of another page'}        | ${1} | ${true}      | ${null}   | ${0.42} | ${''}    | ${null}
    ${'a value without a state change'} | ${0} | ${false}     | ${null}   | ${0.42} | ${''}    | ${null}
    ${'the scale labelled last'}        | ${0} | ${true}      | ${0.42}   | ${0.42} | ${''}    | ${0.42}
    ${'a value without a scale'}        | ${0} | ${true}      | ${0.42}   | ${null} | ${''}    | ${null}
  `('$case: label "$label"', async ({ page, stateChanged, lastScale, scale, label, last }) => {
    const { state } = fakeState(2);
    const release = state.start();
    await state.load(1);
    const zoom = state.pageZoomControllers;
    if (stateChanged) zoom.scaleStateControllers[page].scaleState = 'covering';
    zoom.lastScale = lastScale;
    state.onZoomValue(page, value(scale));
    expect(state.store.get(state.zoomLabelProvider)).toBe(label);
    expect(zoom.lastScale).toBe(last);
    release();
  });

  test('the release stops the label timer, disposes the controllers and empties the picture memory', async () => {
    const { state, deps } = fakeState(2);
    const release = state.start();
    await state.load(1);
    const controller = state.pageZoomControllers.controllers[0];
    state.showZoomLabel(2);
    release();
    jest.advanceTimersByTime(1000);
    // The release cancels the timer without clearing the label, so the old text staying put proves
    // that the callback did not run.
    expect(state.store.get(state.zoomLabelProvider)).toBe('200%');
    expect(controller.valueStream.isClosed).toBe(true);
    expect(deps.clearImageCache).toHaveBeenCalledTimes(1);
  });
});

test('every viewer has its own state', async () => {
  const store = createStore();
  const first = new ViewerState(store, fakeState(3).deps);
  await first.load(1);
  first.store.set(first.currentPageIndexProvider, 2);
  first.toggleAnnotation();
  // Both states share one store, but each creates its own atoms, and jotai keeps values by atom
  // object.
  const second = new ViewerState(store, fakeState(3).deps);
  expect(store.get(second.tabletPagesProvider).pages).toBeNull();
  expect(store.get(second.currentPageIndexProvider)).toBe(0);
  expect(store.get(second.annotationOnProvider)).toBe(false);
});
