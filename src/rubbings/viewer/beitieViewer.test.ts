/*
 * Runs a BeitieViewer over a real ViewerState and a fresh jotai store, with the detail, annotation
 * and picture calls stubbed. The setup helper turns navigation, VIP openings, toasts, counters and
 * events into lines of text in one array, so a test checks their order as well as their presence.
 * A test usually moves with showPage, runs an action and compares that array with the expected
 * lines. Calling done at the end stops the state and releases the viewer, which also lowers the
 * count of viewers on its tracking context.
 */
import { createStore } from 'jotai';
import { readUserInfo } from '../../account/testing';
import { userProvider, VipRight } from '../../account';
import { BeitieEvent, MenuEvent, eventText } from '../track/events';
import type { TrackingContext } from '../track/tracking';
import { readTabletDetail } from '../models/tabletDetail';
import { BeitieViewer, menuItemIcon, readDetailArgs, type ViewerScreenDeps } from './beitieViewer';
import { viewerIcons } from './viewerIcons';
import { ViewerState, appViewerDeps } from './viewerState';

// Page 0 is free and annotated, page 1 is for members, page 2 is free without annotation.
const DETAIL = readTabletDetail({
  title: '测试帖',
  rubbingsDetailList: [
    { pagingId: 501, width: 800, height: 1000, imageUrl: 'full-501', supportAnnotate: true, hasWord: true },
    { pagingId: 502, width: 800, height: 1000, imageUrl: 'full-502', supportAnnotate: true, isVip: 1 },
    { pagingId: 503, width: 800, height: 1000, imageUrl: 'full-503' },
  ],
});

/**
 * The viewer writes args itself, so it starts null and a test can read back which rubbing is
 * tracked. Events are kept as text such as 'BeitieEvent.detailVisit', which reads better in a
 * failed comparison than an enum value.
 */
function fakeTracking(calls: string[]): TrackingContext {
  return {
    args: null,
    sendBeitieEvent: (event: BeitieEvent) => calls.push(eventText(BeitieEvent, event)),
  } as unknown as TrackingContext;
}

/**
 * Passing null gives a viewer without a route argument. Passing a shared tracking context puts two
 * viewers on the same one; their events then go to the array that context was made with, not to
 * the calls returned here.
 */
async function setup(
  args: { rubbingId: number; topicId?: number } | null = { rubbingId: 9, topicId: 4 },
  shared?: TrackingContext,
) {
  const calls: string[] = [];
  const store = createStore();
  // The app's own dependencies come first and the stubs after them, so a stub replaces the real
  // function of the same name. Moving the spread to the end would bring the real calls back.
  const state = new ViewerState(store, {
    ...appViewerDeps,
    findDetail: async () => DETAIL,
    findAnnotation: async () => ({ imageUrl: '', width: 0, height: 0, wordsInfo: [] }),
    countShow: () => undefined,
    evictDecodedImage: () => undefined,
    clearImageCache: () => undefined,
    // The light- prefix keeps the first-shown picture distinct from the full- addresses in DETAIL.
    displayUrl: (page) => `light-${page.pagingId}`,
    fetchPagePicture: async () => undefined,
  });
  const tracking = shared ?? fakeTracking(calls);
  const deps: ViewerScreenDeps = {
    navigation: {
      openCharList: (id) => void calls.push(`openCharList ${id}`),
      openCopyModel: (url) => void calls.push(`openCopyModel ${url}`),
    },
    // The whole argument is written as JSON, so an extra or missing field fails the comparison
    // too.
    openVipPage: (vipArgs) => calls.push(`openVipPage ${JSON.stringify(vipArgs)}`),
    countMenu: (event) => void calls.push(eventText(MenuEvent, event)),
    toast: (text) => void calls.push(`toast ${text}`),
    savePage: (page) => calls.push(`savePage ${page?.imageUrl}`),
    onPageTap: (index) => void calls.push(`pageTap ${index}`),
  };
  const viewer = new BeitieViewer(args, state, tracking, deps);
  const release = state.start();
  // Loads directly through the state, whatever args holds, so the three pages are present even for
  // the viewer built with null.
  await state.load(9);
  // Emptied in place because the stubs above hold this same array; a new array would never receive
  // their lines.
  calls.length = 0;
  // Follows the order of a real swipe: the start index is noted first, then the new page is
  // reported. The viewer compares the two, so leaving out the first call would change what counts
  // as a page change.
  const showPage = (index: number) => {
    viewer.onViewerScrollStart(state.currentPageIndex);
    viewer.onViewerPageChanged(index);
  };
  const done = () => {
    release();
    viewer.release();
  };
  return { calls, store, state, viewer, tracking, showPage, done };
}

const tap = { x: 10, y: 10, absoluteX: 10, absoluteY: 100 };
/**
 * At 0.4 the 1000 x 1500 picture of the frame below measures 400 x 600, exactly its page box, with
 * no offset.
 */
const zoomValue = { position: { x: 0, y: 0 }, scale: 0.4, rotation: 0, rotationFocusPoint: null };
const frame = { pageBox: { width: 400, height: 600 }, picture: { width: 1000, height: 1500 } };

// A bad rubbingId rejects the whole argument, while a bad topicId is merely left out. The string
// '3' is refused, not converted.
test.each([
  [
    { rubbingId: 3, topicId: 7 },
    { rubbingId: 3, topicId: 7 },
  ],
  [{ rubbingId: 3 }, { rubbingId: 3 }],
  [{ rubbingId: 3, topicId: Number.NaN }, { rubbingId: 3 }],
  [{ rubbingId: Number.NaN }, null],
  [{ rubbingId: '3' }, null],
  [{ rubbingId: 1.5 }, null],
  [undefined, null],
])('route arguments %p read as %p', (params, args) => {
  expect(readDetailArgs(params)).toEqual(args);
});

test('without arguments the start only says "参数错误"; with them it loads, holds and counts the rubbing', async () => {
  const empty = await setup(null);
  // Spied on only now, after setup has done its own load, so the check below sees just what
  // loadTabletDetail does.
  const load = jest.spyOn(empty.state, 'load');
  empty.viewer.loadTabletDetail();
  expect(empty.calls).toEqual(['toast 参数错误']);
  expect(load).not.toHaveBeenCalled();
  empty.done();

  const { viewer, calls, tracking, done } = await setup();
  viewer.loadTabletDetail();
  expect(tracking.args).toEqual({ rubbingId: 9, topicId: 4 });
  expect(calls).toEqual(['BeitieEvent.detailVisit']);
  done();
});

// Both viewers count on one context, and the second to load leaves its args there. Closing it
// takes the count from 2 to 1 and the args stay, though they belong to the closed viewer; closing
// the first brings it to 0 and clears them.
test('the last viewer to close lets go of the tracked rubbing', async () => {
  const tracking = fakeTracking([]);
  const first = await setup({ rubbingId: 9 }, tracking);
  const second = await setup({ rubbingId: 10 }, tracking);
  first.viewer.loadTabletDetail();
  second.viewer.loadTabletDetail();
  second.done();
  expect(tracking.args).toEqual({ rubbingId: 10 });
  first.done();
  expect(tracking.args).toBeNull();
});

test('a scroll that ends on its first page changes nothing', async () => {
  const { viewer, state, store, done } = await setup();
  // The annotation and the last scale are set to values a real page change would wipe, so finding
  // them unchanged proves that the handler returned early.
  state.toggleAnnotation();
  state.pageZoomControllers.lastScale = 0.5;
  const evict = jest.spyOn(state.pageImageWindow, 'evictFarPages');
  viewer.onViewerScrollStart(0);
  viewer.onViewerPageChanged(0);
  expect(viewer.currentIndex).toBe(0);
  expect(store.get(state.annotationOnProvider)).toBe(true);
  expect(state.pageZoomControllers.lastScale).toBe(0.5);
  expect(evict).not.toHaveBeenCalled();
  done();
});

test('a page change: new index, annotation off, boxes cleared, strip centred, eviction, the page left reset', async () => {
  const { viewer, state, store, done } = await setup();
  const zoom = state.pageZoomControllers;
  const centre = jest.spyOn(viewer.stripController, 'scrollToIndex');
  const evict = jest.spyOn(state.pageImageWindow, 'evictFarPages');
  state.toggleAnnotation();
  // Put into the store by hand, since the stubbed annotation has no words and would leave nothing
  // to clear.
  store.set(state.wordBoxesProvider, [
    { id: 1, word: '永', location: { top: 0, left: 0, width: 1, height: 1 } },
  ]);
  // Page 0 gets a remembered scale, a scale state and a moved position, so each reset checked
  // below has something to undo.
  zoom.lastScale = 0.5;
  zoom.scaleStateControllers[0].scaleState = 'covering';
  zoom.controllers[0].updatePositionAndScale({ x: 30, y: 0 }, 0.9);

  viewer.onViewerScrollStart(0);
  viewer.onViewerPageChanged(2);
  expect(store.get(state.currentPageIndexProvider)).toBe(2);
  expect(store.get(state.annotationOnProvider)).toBe(false);
  expect(store.get(state.wordBoxesProvider)).toBeNull();
  expect(zoom.lastScale).toBeNull();
  expect(centre).toHaveBeenCalledWith(2);
  expect(evict).toHaveBeenCalledWith(2);
  // Left at its first zoom, without a state change that would label it on return.
  expect(zoom.controllers[0].value).toEqual(zoom.controllers[0].initialValue);
  expect(zoom.scaleStateControllers[0].scaleState).toBe('initial');
  expect(zoom.scaleStateControllers[0].stateChanged).toBe(false);
  done();
});

// Page -1 stands for no page at all. In the fourth row the annotation is on but page 2 does not
// support it: the item is both selected and disabled, and disabled must win.
test.each`
  case                             | hasWords | page  | annotationOn | annotate      | char
  ${'before the pages arrive'}     | ${false} | ${-1} | ${false}     | ${'disabled'} | ${'disabled'}
  ${'an annotated page'}           | ${true}  | ${0}  | ${false}     | ${'normal'}   | ${'normal'}
  ${'an annotated page, shown on'} | ${true}  | ${0}  | ${true}      | ${'selected'} | ${'normal'}
  ${'a page without annotation'}   | ${true}  | ${2}  | ${true}      | ${'disabled'} | ${'normal'}
  ${'a rubbing without words'}     | ${false} | ${0}  | ${false}     | ${'normal'}   | ${'disabled'}
`('the menu for $case', async ({ hasWords, page, annotationOn, annotate, char }) => {
  const { viewer, state, done } = await setup();
  // The menu depends on these three arguments alone, so a row can combine values the loaded state
  // does not have, such as a rubbing without words.
  const items = viewer.buildViewerMenu(hasWords, page < 0 ? null : state.pages![page], annotationOn);
  const look = (label: string) => {
    const item = items.find((i) => i.label === label)!;
    return item.disabled ? 'disabled' : item.selected ? 'selected' : 'normal';
  };
  expect(items.map((i) => i.label)).toEqual(['目录', '注解', '临帖', '单字', '保存']);
  expect(look('目录')).toBe('selected');
  expect(menuItemIcon(items[0])).toBe(viewerIcons.directory);
  expect(look('注解')).toBe(annotate);
  expect(menuItemIcon(items[1])).toBe(
    {
      normal: viewerIcons.annotate,
      selected: viewerIcons.annotateOn,
      disabled: viewerIcons.annotateDisabled,
    }[annotate as string],
  );
  expect(look('临帖')).toBe('normal');
  expect(look('单字')).toBe(char);
  expect(menuItemIcon(items[3])).toBe(char === 'disabled' ? viewerIcons.charDisabled : viewerIcons.char);
  expect(look('保存')).toBe('normal');
  done();
});

/**
 * 502 is the pagingId of page 1, the members' page that the locked tests show.
 */
const LOCKED_RIGHTS = 'openVipPage {"rights":[{"rightId":3,"materialId":502}]}';

// The first three rows share one VIP argument that names the page. Saving differs twice: its menu
// count comes before the lock is tested, and it asks for the save right instead of the page.
test.each`
  action                 | run                                                             | calls
  ${'注解'}              | ${(v: BeitieViewer) => v.onAnnotationTapped()}                  | ${[LOCKED_RIGHTS, 'BeitieEvent.toVipPage']}
  ${'临帖'}              | ${(v: BeitieViewer) => v.onCopyModelTapped()}                   | ${[LOCKED_RIGHTS, 'BeitieEvent.toVipPage']}
  ${'a tap on the page'} | ${(v: BeitieViewer) => v.onPageTapUp(1, tap, zoomValue, frame)} | ${[LOCKED_RIGHTS, 'BeitieEvent.toVipPage']}
  ${'保存'}              | ${(v: BeitieViewer) => v.onDownloadTapped()}                    | ${['MenuEvent.download', `openVipPage {"right":${VipRight.beitieSave}}`, 'BeitieEvent.toVipPage']}
`('on a locked page $action opens the VIP page and nothing else', async ({ run, calls: expected }) => {
  const { viewer, state, store, showPage, calls, done } = await setup();
  showPage(1);
  calls.length = 0;
  run(viewer);
  expect(calls).toEqual(expected);
  expect(store.get(state.annotationOnProvider)).toBe(false);
  // Copying marks a page as loaded only after it has passed the lock, so a locked page must stay
  // unmarked.
  expect(state.pageImageWindow.isPageLoaded(1)).toBe(false);
  done();
});

test('on an unlocked page the actions run, each counted', async () => {
  const { viewer, state, store, calls, done } = await setup();
  // Tapped twice, so that both directions of the switch are counted and the annotation ends off
  // again.
  viewer.onAnnotationTapped();
  viewer.onAnnotationTapped();
  expect(calls).toEqual([
    'BeitieEvent.annotation',
    'MenuEvent.annotation',
    'BeitieEvent.annotation',
    'MenuEvent.annotation',
  ]);
  expect(store.get(state.annotationOnProvider)).toBe(false);

  calls.length = 0;
  viewer.onCopyModelTapped();
  expect(calls).toEqual(['openCopyModel full-501', 'BeitieEvent.copyWork']);
  // Opening the copy model also marks page 0, which then shows its full-size picture on return.
  expect(state.pageImageWindow.isPageLoaded(0)).toBe(true);

  calls.length = 0;
  viewer.onDownloadTapped();
  viewer.onPageTapUp(0, tap, zoomValue, frame);
  // Item 3 is 单字. Its handler is called detached from the viewer, which works because the handlers
  // are arrow fields.
  viewer.buildViewerMenu(true, state.currentPage, false)[3].onTap!();
  expect(calls).toEqual(['MenuEvent.download', 'savePage full-501', 'pageTap 0', 'openCharList 9']);
  done();
});

test('the lock is tested at the moment of the action: a member gets the page itself', async () => {
  const { viewer, store, showPage, calls, done } = await setup();
  showPage(1);
  // Membership arrives after the page is already on show, with the same viewer and no reload. A
  // lock remembered from the page change would still send both actions to the VIP page.
  store.set(userProvider, readUserInfo({ isVip: true }));
  calls.length = 0;
  viewer.onCopyModelTapped();
  viewer.onPageTapUp(1, tap, zoomValue, frame);
  expect(calls).toEqual(['openCopyModel full-502', 'BeitieEvent.copyWork', 'pageTap 1']);
  done();
});

test('without a current page the VIP page gets material 0', async () => {
  const { viewer, calls, done } = await setup();
  // With an empty page list there is no current page, so openVipForPage falls back to 0 for the
  // material and still opens the VIP page and sends its event.
  viewer.state.store.set(viewer.state.tabletPagesProvider, { pages: [], title: '', hasWords: false });
  viewer.openVipForPage();
  expect(calls).toEqual(['openVipPage {"rights":[{"rightId":3,"materialId":0}]}', 'BeitieEvent.toVipPage']);
  done();
});
