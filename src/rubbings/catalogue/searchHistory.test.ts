/*
 * Checks the search history at three levels: the pure list function, the jotai atom with its add
 * and clear operations, and what lands in AsyncStorage. The stored form is written and read raw,
 * so a change of the key or the JSON shape shows up here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';
import { PrefKeys, PrefsStore } from '../../core/store/prefsStore';
import {
  addRecentSearch,
  clearRecentSearches,
  readRecentSearches,
  recentSearchesProvider,
  withRecentSearch,
} from './searchHistory';

/**
 * Newest first: k0 is the latest search and k99 the oldest.
 */
const hundred = Array.from({ length: 100 }, (_, i) => `k${i}`);

// In the last case k99 is taken out before it is put in front, so the length stays 100 and nothing
// falls off.
test.each([
  ['an old keyword moves to the front', ['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
  ['a new keyword goes first', ['B'], 'A', ['A', 'B']],
  ['an empty keyword changes nothing', ['B'], '', ['B']],
  ['comparison is exact and case-sensitive', ['a', 'A '], 'A', ['A', 'a', 'A ']],
  ['with 100 entries the oldest falls off', hundred, 'new', ['new', ...hundred.slice(0, 99)]],
  ['with 100 entries an old one only moves', hundred, 'k99', ['k99', ...hundred.slice(0, 99)]],
])('%s', (_case, list, keyword, expected) => {
  expect(withRecentSearch(list, keyword)).toEqual(expected);
});

/**
 * Storage is filled before the preferences are reset and opened again, so the new instance finds
 * the list.
 */
async function openPrefs(stored?: string[]) {
  await AsyncStorage.clear();
  if (stored) {
    await AsyncStorage.setItem(
      `prefs:${PrefKeys.recentSearches}`,
      JSON.stringify({ t: 'stringList', v: stored }),
    );
  }
  PrefsStore.resetForTests();
  return PrefsStore.instance();
}

const storedRaw = () => AsyncStorage.getItem(`prefs:${PrefKeys.recentSearches}`);

test('the history starts from the stored list and every search is stored', async () => {
  await openPrefs(['B', 'A', 'C']);
  const store = createStore();
  expect(store.get(recentSearchesProvider)).toEqual(['B', 'A', 'C']);
  addRecentSearch('A', store);
  expect(store.get(recentSearchesProvider)).toEqual(['A', 'B', 'C']);
  // addRecentSearch returns without waiting for the write to storage; this lets it finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(JSON.parse((await storedRaw())!)).toEqual({ t: 'stringList', v: ['A', 'B', 'C'] });
});

test('without a stored list the history is empty; clearing removes the preference', async () => {
  await openPrefs();
  const store = createStore();
  expect(store.get(recentSearchesProvider)).toEqual([]);
  addRecentSearch('兰亭序', store);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await storedRaw()).not.toBeNull();
  clearRecentSearches(store);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.get(recentSearchesProvider)).toEqual([]);
  // Clearing removes the key instead of storing an empty list, so the preference reads as
  // undefined and the history falls back to [].
  expect(await storedRaw()).toBeNull();
  expect(PrefsStore.shared.getRecentSearches()).toBeUndefined();
});

test.each([
  ['nothing stored', undefined, []],
  ['three', ['B', 'A', 'C'], ['B', 'A', 'C']],
  ['exactly 100', hundred, hundred],
  ['10,000', Array.from({ length: 10_000 }, (_, i) => `k${i}`), hundred],
])('a stored history of %s reads as its first 100 at most', async (_case, stored, expected) => {
  const prefs = await openPrefs(stored);
  expect(readRecentSearches(prefs)).toEqual(expected);
  // A new store works out the lazy atom's first value again, so each case sees its own stored
  // list.
  expect(createStore().get(recentSearchesProvider)).toEqual(expected);
});
