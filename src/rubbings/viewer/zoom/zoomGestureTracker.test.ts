/*
 * Feeds made-up touch events to the gesture tracker and checks at which move the zoom view would
 * claim the touch sequence. A helper puts fingers down, moves the first of them step by step and
 * asks a claim function after each move, so a case is a picture position plus a list of steps. The
 * picture matters through its edge hits, which decide whether a sideways drag may pan it or is
 * left to the pager. The tests cover the early claim, the later claim with the plain thresholds,
 * and the reset between two gestures.
 */
import {
  claimsAfterMove,
  claimsEarly,
  INITIAL_GESTURE_STATE,
  passesStandardSlop,
  pointersDown,
  pointersMoved,
  pointersUp,
  trackerStopped,
  type ZoomGestureState,
} from './zoomGestureTracker';
import { edgeHitsX, resolveBounds, ScaleKinds } from './zoomMath';

// A 1000 x 1000 picture in a 400 x 800 box: contained at 0.4; at scale 1 the range along x is ±300.
const b = resolveBounds({
  minScale: ScaleKinds.contained,
  maxScale: 2,
  initialScale: ScaleKinds.contained,
  outerSize: { width: 400, height: 800 },
  childSize: { width: 1000, height: 1000 },
});

type Picture = { scale: number; x: number };
const contained: Picture = { scale: 0.4, x: 0 };
const middle: Picture = { scale: 1, x: 0 };
/**
 * The far end of the ±300 range: a finger moving left has nothing more to reveal here, while one
 * moving right does.
 */
const rightEdgeOnBox: Picture = { scale: 1, x: -300 };

/** Moves one finger from (200, 400) by the given steps; the 1-based move that is claimed, or null. */
function claimedAtMove(
  picture: Picture,
  steps: [number, number][],
  fingers = 1,
  claims: (g: ZoomGestureState, hits: ReturnType<typeof edgeHitsX>) => boolean = claimsEarly,
): number | null {
  // Fingers start 50 px apart with ids from 1; the others stay where they are, and the tracker
  // keeps their last positions.
  let g: ZoomGestureState = pointersDown(
    INITIAL_GESTURE_STATE,
    Array.from({ length: fingers }, (_, i) => ({ id: i + 1, x: 200 + 50 * i, y: 400 })),
    0,
  );
  // Computed once, because the picture does not move while the sequence is still unclaimed.
  const hits = edgeHitsX(picture.x, picture.scale, b);
  const at = g.pointers.map((p) => ({ x: p.x, y: p.y }));
  for (let k = 0; k < steps.length; k++) {
    const [dx, dy] = steps[k];
    at[0] = { x: at[0].x + dx, y: at[0].y + dy };
    // One event per step matters: the tracker compares the focal points before and after the last
    // event, so merging steps could change the direction it sees.
    g = pointersMoved(g, [{ id: 1, ...at[0] }], 16 * (k + 1));
    if (claims(g, hits)) return k + 1;
  }
  return null;
}

const repeat = (n: number, step: [number, number]) => Array.from({ length: n }, () => step);

describe('early claim of a touch sequence', () => {
  test.each<[string, Picture, [number, number][], number | null]>([
    ['contained picture, sideways swipe: never', contained, repeat(20, [-5, 0]), null],
    ['mid-range: not at 3.0 px', middle, repeat(3, [-1, 0]), null],
    ['mid-range: at more than 3.0 px', middle, [...repeat(3, [-1, 0]), [-0.01, 0]], 4],
    ['right edge on the box: a left drag goes to the pager', rightEdgeOnBox, repeat(20, [-5, 0]), null],
    ['right edge on the box: a right drag pans', rightEdgeOnBox, repeat(2, [5, 0]), 1],
    ['purely vertical movement: never through the edge test', middle, repeat(20, [0, 5]), null],
    [
      'the distance counts from where the finger went down',
      middle,
      [
        [0, 3],
        [-1, 0],
      ],
      2,
    ],
  ])('%s', (_name, picture, steps, expected) => {
    // In the last case the first move is 3 px down, with no sideways part, and claims nothing; the
    // second brings the distance to hypot(1, 3), about 3.16, and is claimed although it is only 1
    // px long itself.
    expect(claimedAtMove(picture, steps)).toBe(expected);
  });

  test.each([
    ['a contained picture', contained],
    ['a picture at its edge', rightEdgeOnBox],
  ])('two fingers are claimed at the first move on %s', (_name, picture) => {
    // The pointer count is tested before the edges, so one pixel is enough even where a single
    // finger would be refused.
    expect(claimedAtMove(picture, [[-1, 0]], 2)).toBe(1);
  });

  test('a new gesture starts with an empty pointer map and a new first-down point', () => {
    let g = pointersDown(INITIAL_GESTURE_STATE, [{ id: 1, x: 10, y: 10 }], 0);
    // `trackerStopped` leaves the old first-down point in place; it is replaced when the next
    // finger becomes the sole pointer.
    g = trackerStopped(pointersUp(g, [1], 10).state);
    g = pointersDown(g, [{ id: 7, x: 300, y: 300 }], 20);
    expect(g.pointers.map((p) => p.id)).toEqual([7]);
    expect(g.firstDownPoint).toEqual({ x: 300, y: 300 });
  });
});

describe('claiming after a move, with the plain thresholds', () => {
  const inGallery = (g: ZoomGestureState, hits: ReturnType<typeof edgeHitsX>) =>
    claimsAfterMove(g, hits, true);
  const alone = (g: ZoomGestureState, hits: ReturnType<typeof edgeHitsX>) => claimsAfterMove(g, hits, false);
  test.each<[string, Picture, [number, number][], typeof inGallery, number | null]>([
    // A fast flick: one move passes the pager's slop and the pan slop; the pager takes it there.
    ['contained, a first move of 60 px sideways: left to the pager', contained, [[60, 0]], inGallery, null],
    [
      'contained, 5 px then 60 px sideways: left to the pager',
      contained,
      [
        [-5, 0],
        [-60, 0],
      ],
      inGallery,
      null,
    ],
    ['at its edge, a 60 px move beyond it: left to the pager', rightEdgeOnBox, [[-60, 0]], inGallery, null],
    ['at its edge, 60 px moves back inside: panned', rightEdgeOnBox, [[60, 0]], inGallery, 1],
    ['zoomed, a 60 px vertical move: panned', middle, [[0, 60]], inGallery, 1],
    ['a mostly vertical move passes the pan slop first: panned', contained, [[25, 60]], inGallery, 1],
    ['outside a gallery a 60 px sideways move is the plain pan', contained, [[60, 0]], alone, 1],
  ])('%s', (_name, picture, steps, claims, expected) => {
    // The order of the slops within one move decides. For (25, 60), about 65 px long, the pan slop
    // of 36 is passed after some 0.55 of the move, before the pager's slop along x. For (60, 0)
    // the pager's smaller slop comes first. The vertical move never leaves the starting x, so the
    // pager has no say.
    expect(claimedAtMove(picture, steps, 1, claims)).toBe(expected);
  });
});

describe('the plain scale gesture thresholds', () => {
  test.each([
    [36, false],
    [37, true],
  ])('a one-finger movement of %d px passes: %s', (distance, expected) => {
    let g = pointersDown(INITIAL_GESTURE_STATE, [{ id: 1, x: 0, y: 0 }], 0);
    g = pointersMoved(g, [{ id: 1, x: 0, y: distance }], 16);
    // The span of a single finger is 0, so the focal distance alone counts, and it must exceed 36,
    // not just reach it.
    expect(passesStandardSlop(g)).toBe(expected);
  });
});
