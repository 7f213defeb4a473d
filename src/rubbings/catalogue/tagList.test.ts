/*
 * Runs the tag list hook and its selection notifier against scripted server answers, checking the
 * state shown, the tag selected and the counter requests sent. Each test begins with start, which
 * fills the shared store and selected; tags.mount then renders the hook over them, and tags.value
 * reads its current render. The counters go out from the hook's effect once a list is in, so tests
 * wait for a request path before comparing what was sent.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { netKitForFile } from '../../core/net/netTestKit';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';
import { during, watchHook } from '../../core/testing/watchHook';
import { counted, pause as idle, seen as seenIdle } from './catalogueTestKit';
import { SelectedTagNotifier, askTagListAhead, initialTagListState, useTagList } from './tagList';

const { kit, reset } = netKitForFile();
const TAGS = '/api/v1/findRubbingsTypeList';

let store: ReturnType<typeof createStore>;
let selected: SelectedTagNotifier;
let screen: ReturnType<typeof watchHook<ReturnType<typeof useTagList>>> | undefined;

const pause = (ms?: number) => during(idle(ms));
const seen = (...args: Parameters<typeof seenIdle>) => during(seenIdle(...args));

/** The tag list as one catalogue screen watches it. */
const tags = {
  mount: () => {
    screen = watchHook(() => useTagList(selected), store);
  },
  get value() {
    return screen!.current.value;
  },
  /** The retry, and the screen's next render. */
  reloadTags: async () => {
    // reloadTags returns nothing to await, so act covers just the reset, and the zero pause lets
    // the render that follows arrive before value is read.
    act(() => screen!.current.reloadTags());
    await pause(0);
  },
};

async function start(agreed: boolean) {
  await reset({ consent: agreed });
  store = createStore();
  // The hook reads consent from the store and not from the kit, so the new store must be told as
  // well.
  store.set(privacyAgreementProvider, agreed);
  selected = new SelectedTagNotifier(store);
}

afterEach(() => {
  // Tests that never mount leave screen undefined, hence the optional call.
  screen?.unmount();
  screen = undefined;
});

test('before consent nothing is asked and the list stays loading; agreeing loads it with no user action', async () => {
  await start(false);
  tags.mount();
  await pause(200);
  expect(await kit.paths()).toEqual([]);
  // A disabled query with no data still counts as pending, which is why isLoading is true although
  // no request was made.
  expect(tags.value).toEqual(initialTagListState);
  expect(selected.value).toBe(-1);

  await during(async () => store.set(privacyAgreementProvider, true));
  // This is the last call in the hook's effect, so by the time it is seen the selection and the
  // other counters have been started.
  await seen(kit, '/api/v1/countSearchWordDayLog');
  expect(tags.value.tags.map((t) => t.name)).toEqual(['楷书', '行书', '草书', '隶书', '篆书']);
  expect(tags.value.isLoading).toBe(false);
  expect(selected.value).toBe(1);
  expect(await counted(kit)).toEqual([
    'countRubbingsDayLog {"event":1,"typeId":1}',
    'countRubbingsDayLog {"event":3}',
    'countSearchWordDayLog {"event":5}',
  ]);
});

test('an empty tag list selects nothing but still counts the visit of the catalogue', async () => {
  await start(true);
  await kit.script({ path: TAGS, code: 200, data: [] });
  tags.mount();
  await seen(kit, '/api/v1/countSearchWordDayLog');
  expect(tags.value).toEqual({ tags: [], isLoading: false, error: '' });
  // With no first element the effect skips selectTag, so -1 stays and the typeId line is absent
  // below.
  expect(selected.value).toBe(-1);
  expect(await counted(kit)).toEqual([
    'countRubbingsDayLog {"event":3}',
    'countSearchWordDayLog {"event":5}',
  ]);
});

test.each([
  ['a server code', { path: TAGS, code: -5, msg: '失败' }],
  ['a tag without a name', { path: TAGS, code: 200, data: [{ id: 1, name: '楷书' }, { id: 2 }] }],
])('a failure by %s leaves an error and no counter; the retry starts from loading', async (_case, fault) => {
  await start(true);
  await kit.script(fault);
  tags.mount();
  await seen(kit, TAGS);
  await pause();
  expect(tags.value.tags).toEqual([]);
  expect(tags.value.isLoading).toBe(false);
  expect(tags.value.error).not.toBe('');
  // The effect returns early unless the query succeeded, so a failed load neither selects nor
  // counts.
  expect(await counted(kit)).toEqual([]);

  await tags.reloadTags();
  expect(tags.value).toEqual(initialTagListState);
  // The 2 includes the failed request; the scripted fault was used up by it, so the retry gets the
  // kit's usual five tags.
  await seen(kit, TAGS, 2);
  await pause();
  expect(tags.value.tags).toHaveLength(5);
  expect(tags.value.error).toBe('');
});

test('every selection counts, also of the tag already selected', async () => {
  await start(true);
  selected.selectTag(7);
  // selectTag doesn't compare with the current id, so the repeat sends an identical line. The hook
  // isn't mounted here, which keeps the catalogue's visit counters out.
  selected.selectTag(7);
  await seen(kit, '/api/v1/countRubbingsDayLog', 2);
  expect(selected.value).toBe(7);
  expect(await counted(kit)).toEqual([
    'countRubbingsDayLog {"event":1,"typeId":7}',
    'countRubbingsDayLog {"event":1,"typeId":7}',
  ]);
});

test('an answer that arrives after the list was loaded again is dropped', async () => {
  await start(true);
  await kit.script({ path: TAGS, code: 200, data: [{ id: 9, name: '旧' }], delayMs: 300 });
  tags.mount();
  await seen(kit, TAGS);
  await tags.reloadTags();
  // Outlasts the 300 ms delay, so the old answer with id 9 would have had time to replace the list
  // if it were still accepted.
  await pause(500);
  expect(tags.value.tags.map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
});

test.each([
  ['agreed earlier: the token and the tags go out before the catalogue watches, once each', true],
  ['not agreed: nothing is asked ahead', false],
])('tags asked ahead at start, %s', async (_case, agreed) => {
  await start(agreed);
  askTagListAhead(store);
  // Far below the 5000 ms an unwatched answer is kept, so the later mount still finds it.
  await pause(200);
  const ahead = (await kit.paths()).filter((p) => p === TAGS || p === '/api/v1/getAccessToken');
  expect(ahead).toEqual(agreed ? ['/api/v1/getAccessToken', TAGS] : []);
  if (!agreed) return;
  tags.mount();
  await pause(100);
  expect(tags.value.tags.map((t) => t.name)).toEqual(['楷书', '行书', '草书', '隶书', '篆书']);
  expect((await kit.paths()).filter((p) => p === TAGS)).toEqual([TAGS]);
  // The list that was in before the catalogue watched still selects its first tag and counts the visit.
  expect(selected.value).toBe(1);
  expect(await counted(kit)).toEqual([
    'countRubbingsDayLog {"event":1,"typeId":1}',
    'countRubbingsDayLog {"event":3}',
    'countSearchWordDayLog {"event":5}',
  ]);
});
