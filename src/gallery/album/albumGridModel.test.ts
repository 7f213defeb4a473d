/*
 * Drives AlbumGridModel against a fake album library, a hand-moved clock and the shared
 * preferences store, checking paging, overtaken loads, failures, access and the back-to-top
 * button. Tests build a model through one set-up function, run its loads, then compare its state
 * with what the library was asked for and what the callbacks counted. The preferences are real and
 * shared, so they are emptied before each test. Tests of overlapping loads hold the library's
 * answers back and release them after a newer load has finished, so the order of hold, switch and
 * release matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefKeys, PrefsStore } from '../../core/store/prefsStore';
import type { PermissionStatus } from '../photoPermissionPlatform.types';
import { AlbumGridModel, shouldLoadMore, type GridDeps } from './albumGridModel';
import { asset, assets, fakeLibrary } from './albumTestKit';

function setUp(
  library: ReturnType<typeof fakeLibrary>,
  device: { sdk?: number; status?: PermissionStatus; answer?: PermissionStatus; answerMs?: number } = {},
) {
  // Moves only when permission is requested, so the elapsed time the model measures is exactly
  // answerMs: 120 falls under QUICK_ANSWER_MS (300), 900 does not.
  let clock = 0;
  const seen = {
    warnings: [] as string[],
    reports: [] as string[],
    settings: 0,
    requests: 0,
    cards: 0,
    granted: 0,
    scrolledUp: 0,
  };
  let status = device.status ?? 'granted';
  const deps: GridDeps = {
    library,
    isAndroid13OrAbove: async () => (device.sdk ?? 34) >= 33,
    permissionStatus: async () => status,
    requestPermission: async () => {
      seen.requests++;
      clock += device.answerMs ?? 1000;
      // The answer also becomes the standing status. After a granted request below Android 13,
      // reload runs checkPermission, which reads the status again and would otherwise turn
      // hasPermission back to false.
      status = device.answer ?? 'denied';
      return status;
    },
    openSettings: async () => void seen.settings++,
    // Goes up when the card is shown and down when it is removed, so 0 at the end of a test means
    // no card was left behind.
    showExplanation: () => {
      seen.cards++;
      return () => void seen.cards--;
    },
    prefs: PrefsStore.shared,
    warn: (text) => void seen.warnings.push(text),
    report: (_c, message) => void seen.reports.push(message),
    delay: async () => undefined,
    now: () => clock,
  };
  const model = new AlbumGridModel(deps);
  model.attach({
    onPermissionGranted: () => void seen.granted++,
    onAlbumIndexChanged: () => undefined,
    onAlbumNamesChanged: () => undefined,
    scrollToTop: () => void seen.scrolledUp++,
  });
  // grant changes the status without a request, as a user does in the system settings.
  return { model, seen, grant: () => (status = 'granted') };
}

const pathIndex = () => PrefsStore.shared.get('int', PrefKeys.albumPathIndex);

/** Scrolls to the end: builds every cell as the grid does, until no next page is asked for. */
async function scrollToEnd(model: AlbumGridModel) {
  // The bound keeps a list that never ends from hanging the test; the expectations then fail
  // instead.
  for (let round = 0; round < 20; round++) {
    const count = model.state.assets?.length ?? 0;
    const before = count;
    // Runs up to and including count because the camera cell takes index 0. The count stays fixed
    // for the round: with 40 cells only index 32 asks, so a round loads at most one page.
    for (let index = 0; index <= count; index++) {
      if (shouldLoadMore(index, count, model.state.hasMore)) await model.loadMore();
    }
    if ((model.state.assets?.length ?? 0) === before) return;
  }
}

beforeEach(async () => {
  // The stored refusal count must not leak between tests, as the access tests compare it exactly.
  // Storage is emptied before the store is reset and loaded again.
  await AsyncStorage.clear();
  PrefsStore.resetForTests();
  await PrefsStore.instance();
});

test('100 images come in pages of 40, 40 and 20, then no more is asked for', async () => {
  const library = fakeLibrary({ Recent: assets(100) });
  const { model } = setUp(library);
  await model.loadInitial();
  expect(model.state.assets).toHaveLength(40);
  expect(model.state.hasMore).toBe(true);
  await scrollToEnd(model);
  // After page 1, 80 of 100 records are fetched, so more remain; page 2 brings 20, which is both
  // short and the last of the total.
  expect(library.asked.map((a) => a.page)).toEqual([0, 1, 2]);
  expect(model.state).toMatchObject({ page: 2, hasMore: false, total: 100 });
  expect(model.state.assets).toHaveLength(100);
});

test('3 zero-size records on the first page leave 37 cells, and the list still ends', async () => {
  const records = assets(60);
  records[3] = asset('z1', 0, 400);
  records[10] = asset('z2', 600, 0);
  records[20] = asset('z3', 0, 0);
  const library = fakeLibrary({ Recent: records });
  const { model } = setUp(library);
  await model.loadInitial();
  // Whether more remains is judged on the 40 records fetched, not the 37 kept. The next page is
  // then asked for at index 37 - 8 = 29, and its 20 records make 57.
  expect(model.state.assets).toHaveLength(37);
  expect(model.state.hasMore).toBe(true);
  await scrollToEnd(model);
  expect(model.state.assets).toHaveLength(57);
  expect(model.state.hasMore).toBe(false);
  expect(library.asked.map((a) => a.page)).toEqual([0, 1]);
});

test.each([
  [7, false],
  [0, false],
])('a first page of %i records never asks for more', async (n) => {
  const library = fakeLibrary({ Recent: assets(n) });
  const { model } = setUp(library);
  await model.loadInitial();
  await scrollToEnd(model);
  expect(library.asked).toHaveLength(1);
  expect(model.state.hasMore).toBe(false);
});

test.each([
  // the camera cell counts as index 0
  [32, 40, true, true],
  [31, 40, true, false],
  [32, 40, false, false],
])('building cell %i of %i cells (more: %p) asks for the next page: %p', (index, count, more, asks) => {
  expect(shouldLoadMore(index, count, more)).toBe(asks);
});

test('one next page at a time; a page that arrives after an album switch is dropped', async () => {
  const library = fakeLibrary({ Recent: assets(100), Camera: assets(50, 'c') });
  const { model } = setUp(library);
  await model.loadInitial();
  library.hold = true;
  const first = model.loadMore();
  // Returns without asking, since a next page of the same list is already in flight.
  const second = model.loadMore();
  expect(library.asked.filter((a) => a.page === 1)).toHaveLength(1);
  library.hold = false;
  // Loading the other album raises the list number, so the held page comes back under an old
  // number and is dropped.
  const switched = model.switchAlbum(1);
  await switched;
  library.release();
  await Promise.all([first, second]);
  expect(model.state.currentPath?.name).toBe('Camera');
  expect(model.state.assets?.map((a) => a.id)).toEqual(assets(40, 'c').map((a) => a.id));
  expect(model.state.page).toBe(0);
});

test('a refresh that is overtaken by a newer load leaves the newer list', async () => {
  const library = fakeLibrary({ Recent: assets(100), Camera: assets(5, 'c') });
  const { model } = setUp(library);
  await model.loadInitial();
  library.hold = true;
  const refresh = model.refresh();
  // The refresh awaits the album list before it starts its own list. Yielding here lets it get
  // ahead of the switch, which has to be the newer load.
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  library.hold = false;
  await model.switchAlbum(1);
  library.release();
  await refresh;
  expect(model.state.assets?.map((a) => a.id)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
});

test('a failed first page warns and keeps the grid loading; a failed album list stops the load', async () => {
  const library = fakeLibrary({ Recent: assets(10) });
  const { model, seen } = setUp(library);
  await model.loadInitial();
  library.assetPage = async () => {
    throw new Error('gone');
  };
  await model.refresh();
  expect(seen.warnings).toEqual(['获取图片列表失败']);
  // The failure leaves loading set, because only a successful first page clears it.
  expect(model.state.loading).toBe(true);

  library.listFails = true;
  await model.refresh();
  // The album list fails before any page is asked for, so the still failing assetPage adds no
  // third warning.
  expect(seen.warnings).toEqual(['获取图片列表失败', '获取相册图片失败']);
  expect(seen.reports).toEqual(['albumLoadFailed: Error: no access']);
});

test('the all-photos album is chosen first; choosing the current album loads nothing', async () => {
  const library = fakeLibrary({ Recent: assets(3), Camera: assets(2, 'c') });
  const { model } = setUp(library);
  await model.loadInitial();
  expect(model.state).toMatchObject({ albumIndex: 0, names: ['最近', '相机'] });
  await model.switchAlbum(0);
  expect(library.asked).toHaveLength(1);
});

describe('access', () => {
  test('Android 13 and later: a failed album list is no access and counts in albumPathIndex', async () => {
    const library = fakeLibrary({ Recent: assets(3) }, { allowed: false });
    const { model, seen } = setUp(library);
    await model.loadInitial();
    await model.reload();
    expect(model.state.hasPermission).toBe(false);
    // loadInitial and reload each check access once, and each failed listing adds one. Without
    // access, both later steps return early, so no page is asked for.
    expect(pathIndex()).toBe(2);
    expect(seen.granted).toBe(0);
    expect(library.asked).toHaveLength(0);
  });

  test.each([
    ['granted', true],
    ['limited', false],
    ['denied', false],
  ] as const)('below Android 13 the storage status %s gives access: %p', async (status, access) => {
    const { model } = setUp(fakeLibrary({ Recent: assets(3) }), { sdk: 30, status });
    await model.checkPermission();
    expect(model.state.hasPermission).toBe(access);
    expect(pathIndex()).toBeUndefined();
  });

  test.each([
    {
      what: 'a granted request reloads the grid',
      count: undefined,
      answer: 'granted',
      ms: 900,
      requests: 1,
      settings: 0,
      index: undefined,
      shown: true,
    },
    {
      what: 'a limited answer is a refusal',
      count: 1,
      answer: 'limited',
      ms: 900,
      requests: 1,
      settings: 0,
      index: 2,
      shown: false,
    },
    {
      what: 'a quick refusal opens the settings',
      count: 0,
      answer: 'denied',
      ms: 120,
      requests: 1,
      settings: 1,
      index: 1,
      shown: false,
    },
    {
      what: 'from the second refusal on, the settings open at once',
      count: 2,
      answer: 'granted',
      ms: 900,
      requests: 0,
      settings: 1,
      index: 2,
      shown: false,
    },
  ] as const)('去开启: $what', async ({ count, answer, ms, requests, settings, index, shown }) => {
    const library = fakeLibrary({ Recent: assets(3) }, { allowed: false });
    const { model, seen } = setUp(library, { sdk: 30, status: 'denied', answer, answerMs: ms });
    // An undefined count writes nothing, leaving the key absent, which the model treats as zero
    // refusals.
    if (count !== undefined) PrefsStore.shared.setInt(PrefKeys.albumPathIndex, count);
    await model.checkPermission();
    library.allowed = answer === 'granted';
    await model.requestAccess();
    expect({
      requests: seen.requests,
      settings: seen.settings,
      index: pathIndex(),
      cards: seen.cards,
    }).toEqual({
      requests,
      settings,
      index,
      cards: 0,
    });
    expect(model.state.hasPermission).toBe(shown);
    expect(model.state.assets?.length ?? 0).toBe(shown ? 3 : 0);
  });

  test('back from the settings with access granted, the grid reloads once', async () => {
    const library = fakeLibrary({ Recent: assets(3) }, { allowed: false });
    const { model, seen, grant } = setUp(library, { sdk: 30, status: 'denied' });
    PrefsStore.shared.setInt(PrefKeys.albumPathIndex, 2);
    await model.checkPermission();
    await model.requestAccess();
    // Access is still denied, so this changes nothing and the model goes on waiting for the
    // settings.
    await model.recheckAfterSettings();
    expect(model.state.hasPermission).toBe(false);
    grant();
    library.allowed = true;
    await model.recheckAfterSettings();
    // The previous call cleared the waiting flag, so this one returns at once; scrolledUp, raised
    // once per completed reload, stays at 1.
    await model.recheckAfterSettings();
    expect(model.state.assets).toHaveLength(3);
    expect(seen.scrolledUp).toBe(1);
  });
});

// The limit itself counts as near the top: 1400 hides the button and 1401 shows it. Null means the
// button is already as it should be.
test.each([
  [1401, false, true],
  [1400, true, false],
  [1401, true, null],
  [0, false, null],
])('at offset %i with the button shown %p, the back-to-top button becomes %p', (offset, shown, next) => {
  const { model } = setUp(fakeLibrary({ Recent: [] }));
  model.setBackToTopShown(shown);
  expect(model.backToTopFor(offset)).toBe(next);
});
