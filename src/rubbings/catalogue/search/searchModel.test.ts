/*
 * Exercises SearchPageModel and its suggestions hook without rendering the page. Searches run
 * through the real endpoint function into the network kit, while opening, counting, tips, closing
 * and errors are recorded in one object. A test types through the helpers from setUp, waits for
 * matches where it needs them, then checks the record or the request log. Store, model and record
 * are new for each setUp; the kit is shared and reset before each test.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { findRubbingsListByName } from '../../api/endpoints';
import { netKitForFile } from '../../../core/net/netTestKit';
import { waitUntil } from '../../../core/testing/waitUntil';
import { watchHook } from '../../../core/testing/watchHook';
import { SearchEvent } from '../../track/events';
import type { TabletProfile } from '../../models/tabletProfile';
import { SearchPageModel, matchNames, useSearchSuggestions, type SearchDeps } from './searchModel';

const { kit, reset } = netKitForFile();

/**
 * What the model asked of its surroundings. The arrays keep the order of the calls; tips and
 * closed are plain tallies.
 */
type Recorded = {
  opened: { keyword: string; results?: TabletProfile[] }[];
  counts: SearchEvent[];
  tips: number;
  closed: number;
  errors: unknown[];
};

function setUp() {
  const seen: Recorded = { opened: [], counts: [], tips: 0, closed: 0, errors: [] };
  const deps: SearchDeps = {
    findByName: findRubbingsListByName,
    openSearchResult: (keyword, results) => void seen.opened.push({ keyword, results }),
    count: (event) => void seen.counts.push(event),
    showNoResultTip: () => void (seen.tips += 1),
    closePage: () => void (seen.closed += 1),
    reportError: (error) => void seen.errors.push(error),
  };
  // A separate store instead of appStore, so a keyword typed in one test cannot reach the next.
  const store = createStore();
  const model = new SearchPageModel(store, deps);
  // The page watches the matches while it shows.
  const page = watchHook(() => useSearchSuggestions(model), store);
  // Registered for afterEach, so the hook is unmounted even when an assertion fails midway.
  screens.push(page);
  // act lets the watching hook render before the next line reads names(), which the checks made
  // straight after typing depend on.
  const type = (text: string, composing = false) => act(() => model.onSearchTextChanged({ text, composing }));
  const keyword = () => store.get(model.searchKeywordProvider);
  const names = () => matchNames(page.current);
  return { seen, model, type, keyword, names };
}

const screens: { unmount(): void }[] = [];
// splice(0) returns the watched hooks and empties the array in one step, so none is unmounted
// again after a later test.
afterEach(() => screens.splice(0).forEach((screen) => screen.unmount()));

const searches = async () => (await kit.requests()).filter((r) => r.path === '/api/v1/findRubbingsList');

beforeEach(() => reset());

test('text still being composed never becomes the keyword; committing it sends one search', async () => {
  const { type, keyword, names } = setUp();
  type('l', true);
  type('lan', true);
  type('lan ting', true);
  expect(keyword()).toBe('');
  type('兰亭');
  // The same text arrives twice, as happens when a change event and the end of composition both
  // report it. The request log below must still hold a single search.
  type('兰亭');
  expect(keyword()).toBe('兰亭');
  await waitUntil(() => names().length > 0);
  expect(names()).toEqual(['兰亭序']);
  expect((await searches()).map((r) => new URLSearchParams(r.query).get('rubbingName'))).toEqual(['兰亭']);
});

test("a late answer for an earlier keyword never replaces the current keyword's matches", async () => {
  const { type, names } = setUp();
  // The delay is there to make the answer for "颜" arrive after the one for "多宝".
  await kit.script({ path: '/api/v1/findRubbingsList', delayMs: 300 });
  type('颜');
  type('多宝');
  await waitUntil(() => names().length > 0);
  expect(names()).toEqual(['多宝塔碑']);
  // Outlasts the 300 ms delay. Without this wait the final check could pass before the late answer
  // had a chance to overwrite the matches.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect((await searches()).length).toBe(2);
  expect(names()).toEqual(['多宝塔碑']);
});

test('a keyword holding "&authorId=5" reaches the server as one value, and no author is asked for', async () => {
  const { type, names } = setUp();
  // "&" and "=" separate query parameters, so an unencoded keyword would be cut to "碑" and add an
  // authorId of 5. getAll would reveal such an extra value, where get returns just the first.
  type('碑&authorId=5');
  // A fixed wait, because an empty list gives waitUntil nothing to wait for.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const [request] = await searches();
  const query = new URLSearchParams(request.query);
  expect(query.getAll('rubbingName')).toEqual(['碑&authorId=5']);
  expect(query.getAll('authorId')).toEqual(['']);
  expect(names()).toEqual([]);
});

test('the matches empty at once when the keyword changes, and stay empty for an empty keyword', async () => {
  const { type, names } = setUp();
  type('碑');
  await waitUntil(() => names().length > 0);
  type('');
  // Checked without waiting: the old matches must be gone as soon as the keyword changes, not when
  // a new answer comes.
  expect(names()).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Still the one search for "碑", so the empty keyword sent no request.
  expect((await searches()).length).toBe(1);
});

test('an unreadable match list leaves no matches and is reported', async () => {
  const { seen, type, names } = setUp();
  // The entry has no imageUrl. That makes the answer unreadable, and the error must name the
  // field.
  await kit.script({
    path: '/api/v1/findRubbingsList',
    data: [{ id: 1, name: '兰亭序', authorName: '王羲之' }],
  });
  type('兰');
  await waitUntil(() => seen.errors.length > 0);
  expect(String(seen.errors[0])).toContain('imageUrl');
  expect(names()).toEqual([]);
});

describe('搜索', () => {
  test('with an empty keyword closes the page and counts nothing, even while text is composed', () => {
    const { seen, model, type } = setUp();
    // Composed text does not become the keyword, so submitSearch sees an empty keyword although
    // the field holds "zhang".
    type('zhang', true);
    model.submitSearch();
    expect(seen).toMatchObject({ closed: 1, counts: [], tips: 0, opened: [] });
  });

  test('before the matches have come shows the tip and counts the search and the miss', () => {
    const { seen, model, type } = setUp();
    // No wait follows, so the answer is still outstanding and the list of matches empty;
    // submitting now counts as a miss.
    type('碑');
    model.submitSearch();
    expect(seen).toMatchObject({ closed: 0, tips: 1, opened: [] });
    expect(seen.counts).toEqual([SearchEvent.textSearch, SearchEvent.noSearchResult]);
  });

  test('with matches opens the results with them', async () => {
    const { seen, model, type, names } = setUp();
    type('颜');
    // The wait is what separates this case from the previous one: submitSearch uses the matches
    // present at that moment.
    await waitUntil(() => names().length > 0);
    model.submitSearch();
    expect(seen.tips).toBe(0);
    expect(seen.counts).toEqual([SearchEvent.textSearch]);
    expect(seen.opened).toHaveLength(1);
    expect(seen.opened[0].keyword).toBe('颜');
    expect(seen.opened[0].results?.map((r) => r.name)).toEqual([
      '多宝塔碑',
      '颜勤礼碑',
      '麻姑仙坛记',
      '祭侄文稿',
    ]);
  });
});

// The flag says whether the row came from the history, and it alone decides the event counted.
test.each([
  [true, SearchEvent.historySearch],
  [false, SearchEvent.textSearch],
])('a row tap (history %s) opens the results for its own keyword and counts %s', (fromHistory, event) => {
  const { seen, model, type } = setUp();
  // The typed text differs from the tapped name, so the check shows that the row's own keyword is
  // opened.
  type('兰');
  model.onKeywordChipTapped('兰亭序', fromHistory);
  expect(seen.opened).toEqual([{ keyword: '兰亭序', results: undefined }]);
  expect(seen.counts).toEqual([event]);
});

// Five entries give two names: the missing and the empty name are dropped, and entry 5 repeats
// entry 1, whose place at the front is kept.
test('match names: each non-empty name once, in order of first appearance', () => {
  const entry = (id: number, name?: string) => ({ id, name, imageUrl: 'u', authorName: 'a' });
  expect(
    matchNames([entry(1, '圣教序'), entry(2), entry(3, ''), entry(4, '兰亭序'), entry(5, '圣教序')]),
  ).toEqual(['圣教序', '兰亭序']);
});
