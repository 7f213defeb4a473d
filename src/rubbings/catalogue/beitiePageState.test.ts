/*
 * Tests the timing rules between tag taps and page changes with fake timers. The state object gets
 * recording callbacks, so each test reads the selected tag ids and the page moves as plain arrays.
 */
import type { TabletTag } from '../models/tabletTag';
import { BeitiePageState } from './beitiePageState';

/**
 * Ids run one ahead of page indexes: page 0 holds tag 1 and page 3 holds tag 4.
 */
const fiveTags: TabletTag[] = [1, 2, 3, 4, 5].map((id) => ({ id, name: `t${id}` }));

function setUp(initial: TabletTag[] = fiveTags) {
  // Read through a closure, so setTags changes what an already running timer will find.
  let tags = initial;
  const selected: number[] = [];
  const moves: [number, number][] = [];
  const state = new BeitiePageState({
    tags: () => tags,
    selectTag: (id) => void selected.push(id),
    animateToPage: (index, ms) => void moves.push([index, ms]),
  });
  return { state, selected, moves, setTags: (next: TabletTag[]) => (tags = next) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a tap on the fourth tag moves the pages over 300 ms and selects only the fourth', () => {
  const { state, selected, moves } = setUp();
  state.onTagTapped(4);
  expect(moves).toEqual([[3, 300]]);
  expect(selected).toEqual([4]);
  // The pages the animation passes through report themselves on the way.
  [1, 2, 3].forEach((page) => state.onTagPageChanged(page));
  // Runs far past the 300 ms delay, which shows that the page changes were dropped and not merely
  // postponed.
  jest.advanceTimersByTime(1000);
  expect(selected).toEqual([4]);
});

test('a tap on the selected tag selects it again', () => {
  const { state, selected } = setUp();
  state.onTagTapped(1);
  // Lets the first tap settle; the second then selects at once, with no check that the tag is
  // already selected.
  jest.advanceTimersByTime(300);
  state.onTagTapped(1);
  expect(selected).toEqual([1, 1]);
});

test('a swipe selects 300 ms after the page change; a second change within them does not cancel the first', () => {
  const { state, selected } = setUp();
  state.onTagPageChanged(1);
  jest.advanceTimersByTime(299);
  expect(selected).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(selected).toEqual([2]);

  state.onTagPageChanged(2);
  jest.advanceTimersByTime(100);
  state.onTagPageChanged(3);
  jest.advanceTimersByTime(200);
  // Page 2 changed at 0 ms and page 3 at 100 ms, so at 300 ms the first has fired and the second
  // still has 100 ms to go.
  expect(selected).toEqual([2, 3]);
  jest.advanceTimersByTime(100);
  expect(selected).toEqual([2, 3, 4]);
});

test('page changes count again once a tap has settled', () => {
  const { state, selected } = setUp();
  state.onTagTapped(3);
  jest.advanceTimersByTime(300);
  // The tap's animation flag was cleared at 300 ms, so this page change is accepted and selects
  // tag 2 after its own delay.
  state.onTagPageChanged(1);
  jest.advanceTimersByTime(300);
  expect(selected).toEqual([3, 2]);
});

test('a delayed selection of a page that no longer exists after a reload is skipped', () => {
  const { state, selected, setTags } = setUp();
  state.onTagPageChanged(4);
  // Index 4 was valid when the page changed, but the list now ends at index 1 when the timer looks
  // it up.
  setTags(fiveTags.slice(0, 2));
  jest.advanceTimersByTime(300);
  expect(selected).toEqual([]);
});

test('after the page has gone, nothing is selected any more', () => {
  const { state, selected } = setUp();
  state.onTagPageChanged(1);
  // Disposing does not cancel the timer; it still fires and finds the state unmounted.
  state.dispose();
  jest.advanceTimersByTime(300);
  expect(selected).toEqual([]);
});
