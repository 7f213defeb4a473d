/*
 * Checks the pager's arithmetic as plain functions, without a pager or gestures: scroll reports,
 * the page a release settles on, drag positions, page ranges and the settling spring. The tables
 * use five pages unless a row gives its own count, so the last page is 4. Scroll reports and the
 * spring carry state from one call to the next, which their tests thread through by hand.
 */
import { PageSwipePhysics } from './pageSwipePhysics';
import {
  dragPosition,
  initialReportState,
  pagerMotionAt,
  reduceScrollReport,
  snapTarget,
  pagesInReach,
  visiblePages,
  type ScrollEvent,
  type ScrollReportState,
} from './pagerMath';

/** Runs scroll notifications: 'start', 'end' or a position. */
function reports(state: ScrollReportState, events: ('start' | 'end' | number)[]): string[] {
  const out: string[] = [];
  let s = state;
  for (const e of events) {
    const event: ScrollEvent = typeof e === 'number' ? { kind: 'update', position: e } : { kind: e };
    const r = reduceScrollReport(s, event);
    // Each event must see the state the one before it left, since start and end report the page of
    // the last update.
    s = r.state;
    out.push(...r.reports.map((rep) => `${rep.kind}(${rep.page})`));
  }
  return out;
}

const settledOn2 = { reportedPage: 2, scrollPage: 2 };

// In the last row page 4 already counts as reported, so 4.2 gives no change, yet it sets the page
// that the end reports.
test.each<[string, ScrollReportState, ('start' | 'end' | number)[], string[]]>([
  [
    'a swipe from page 2 to 3: changed as soon as 2.5 is reached',
    settledOn2,
    ['start', 2.2, 2.49, 2.5, 2.9, 3, 'end'],
    ['start(2)', 'changed(3)', 'end(3)'],
  ],
  [
    'dragged past the middle and back',
    settledOn2,
    ['start', 2.3, 2.6, 2.7, 2.4, 2, 'end'],
    ['start(2)', 'changed(3)', 'changed(2)', 'end(2)'],
  ],
  ['a jump to page 7', settledOn2, ['start', 7, 'end'], ['start(2)', 'changed(7)', 'end(7)']],
  [
    'before the first update a start reports page 0 whatever the initial page',
    initialReportState(4),
    ['start', 4.2, 'end'],
    ['start(0)', 'end(4)'],
  ],
])('%s', (_name, state, events, expected) => {
  expect(reports(state, events)).toEqual(expected);
});

// A fling shifts the position by half a page before rounding: 2.1 becomes 2.6, so 3. From 3.8 it
// gives 4, which the limit of one page from the start page brings back to 3.
test.each([
  ['a slow release before the middle goes back', 2.4, 0, 2, 2],
  ['a slow release past the middle goes on', 2.6, 0, 2, 3],
  ['a fling turns the page from near its start', 2.1, 300, 2, 3],
  ['a fling back returns from near the next page', 2.9, -300, 2, 2],
  ['a drag longer than a page turns only one', 3.8, 300, 2, 3],
  ['no page after the last', 4, 300, 4, 4],
  ['no page before the first', 0.2, -300, 0, 0],
])('%s', (_name, position, velocity, startPage, expected) => {
  expect(snapTarget(position, velocity, startPage, 5, PageSwipePhysics.minFlingVelocity)).toBe(expected);
});

// With a width of 400, 100 pixels are a quarter page; 4000 would lead to page 11 and is held at 4.
test.each([
  ['reversed: a drag to the right brings the next page', 1, 1, 100, 1.25],
  ['reversed: no drag before page 0', 0.5, 1, -300, 0],
  ['left to right: a drag to the left brings the next page', 1, -1, -100, 1.25],
  ['no drag beyond the last page', 1, 1, 4000, 4],
])('%s', (_name, start, direction, dx, expected) => {
  expect(dragPosition(start, dx, 400, direction, 5)).toBeCloseTo(expected, 10);
});

// Within a millionth of a whole page only that page shows, so 2.9999999 leaves page 2 out. No
// pages give a last page below the first, an empty range.
test.each<[number, number, [number, number]]>([
  [2, 5, [2, 2]],
  [2.3, 5, [2, 3]],
  [2.9999999, 5, [3, 3]],
  [9, 5, [4, 4]],
  [0, 0, [0, -1]],
])('at position %d of %d pages, pages %j show', (position, count, expected) => {
  expect(visiblePages(position, count)).toEqual(expected);
});

test('the settling spring ends exactly on its page, within half a second', () => {
  let motion = {
    kind: 'spring' as const,
    spring: PageSwipePhysics.spring,
    from: 2.6,
    to: 3,
    velocity: 2,
    distanceTolerance: 0.5 / 400,
    velocityTolerance: 5 / 400,
    t0: -1,
  };
  let t = 0;
  for (;;) {
    const r = pagerMotionAt(motion, t);
    if (r.done) {
      // Exact equality holds because a settled motion returns its target, not the spring's last
      // value.
      expect(r.position).toBe(3);
      break;
    }
    expect(r.position).toBeLessThanOrEqual(3.0001);
    // Keeps the start time fixed by the first frame. Left at −1, each call would count as the
    // first and the spring would stay at 2.6.
    motion = { ...motion, t0: r.motion.t0 };
    t += 1000 / 60;
    expect(t).toBeLessThan(500);
  }
});

// At 0.01 pages 0 and 1 show, so one more reaches page 2; at 4 the range stops at the last page.
test.each<[number, number, [number, number]]>([
  [0, 1, [0, 1]],
  [0.01, 1, [0, 2]],
  [4, 1, [3, 4]],
  [2, 0, [2, 2]],
])('at position %d of 5 pages, %d more on either side: pages %j are built', (position, around, expected) => {
  expect(pagesInReach(position, 5, around)).toEqual(expected);
});
