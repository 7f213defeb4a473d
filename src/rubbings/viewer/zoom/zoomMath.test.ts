/*
 * Checks the pure arithmetic under the zoom view with worked numbers: resolving scale limits, the
 * scale of each state, the double-tap order, position ranges, the motion after a release, and the
 * edge test for panning. Most groups first resolve a set of bounds from a picture and a box and
 * then pass it to the function under test, so a wrong bound would show up in the later groups too.
 * Positions are offsets from the centred picture, which makes each range symmetric around 0.
 */
import {
  edgeHitsX,
  limitPosition,
  mayPan,
  nextCycleState,
  resolveBounds,
  scaleEndMotion,
  scaleForState,
  scaleKindsEqual,
  scaleKindTimes,
  ScaleKinds,
  type ScaleValue,
  type Size,
  type ZoomScaleState,
} from './zoomMath';

const { contained, covered } = ScaleKinds;
const times = scaleKindTimes;
const box: Size = { width: 400, height: 800 };
/** A square picture in the 400 x 800 box: contain 0.4, cover 0.8. */
const square: Size = { width: 1000, height: 1000 };

/**
 * A picture or box left out falls back to the square one in the 400 x 800 box, so cases that name
 * no size share contain 0.4 and cover 0.8.
 */
function bounds(
  minScale: ScaleValue,
  maxScale: ScaleValue,
  initialScale: ScaleValue,
  childSize: Size = square,
  outerSize: Size = box,
) {
  return resolveBounds({ minScale, maxScale, initialScale, outerSize, childSize });
}

describe('scale limits', () => {
  // Plain numbers and kinds are treated differently for the initial scale: 5 is cut to the maximum
  // of 1, yet cover x 3 = 2.4 stays above that same maximum. In the small-picture case contain is
  // 4, so the minimum is 4 x 0.8 = 3.2 and lifts the maximum of 2 with it.
  test.each([
    ['kinds', contained, times(covered, 2), contained, square, [0.4, 1.6, 0.4]],
    ['kind and numbers', times(contained, 0.8), 2, contained, square, [0.32, 2, 0.4]],
    ['a plain maximum below the minimum is raised to it', 0.5, 0.3, 0.4, square, [0.5, 0.5, 0.5]],
    [
      'a maximum of 2.0 under a minimum of contained x 0.8 when the contain scale exceeds 2.5',
      times(contained, 0.8),
      2,
      contained,
      { width: 100, height: 100 },
      [3.2, 3.2, 4],
    ],
    ['a plain initial scale is limited', 0.2, 1, 5, square, [0.2, 1, 1]],
    ['an initial kind is not limited', 0.2, 1, times(covered, 3), square, [0.2, 1, 2.4]],
  ] as const)('%s', (_name, min, max, initial, child, [eMin, eMax, eInitial]) => {
    const b = bounds(min, max, initial, child);
    // Compared with a tolerance, since products such as 0.4 x 0.8 need not be exact in floating
    // point.
    expect(b.min).toBeCloseTo(eMin, 10);
    expect(b.max).toBeCloseTo(eMax, 10);
    expect(b.initial).toBeCloseTo(eInitial, 10);
  });

  test('a kind times a number replaces its multiplier; kinds are equal by name', () => {
    // The second factor wins: 2 and then 3 gives 3, not 6.
    expect(times(times(contained, 2), 3)).toEqual({ name: 'contained', multiplier: 3 });
    expect(scaleKindsEqual(times(covered, 2), covered)).toBe(true);
    expect(scaleKindsEqual(contained, covered)).toBe(false);
  });

  test('a picture without area has base scales of 1 instead of infinities', () => {
    // Dividing the box height by a picture height of 0 would give Infinity, and every limit built
    // from it would be unusable.
    const b = bounds(contained, covered, contained, { width: 1000, height: 0 });
    expect([b.contain, b.cover, b.min, b.max]).toEqual([1, 1, 1, 1]);
  });
});

describe('scaleForState', () => {
  // min 0.5, max 0.7: the cover scale (0.8) and the original size (1) lie above the maximum.
  const narrow = bounds(0.5, 0.7, contained);
  const tall = bounds(1.5, 3, 1.5);
  // The limits are applied here even to an initial kind, which `resolveBounds` leaves alone:
  // contain is 0.4 and the bounds keep it, but the state's scale comes out as 0.5.
  test.each<[string, ReturnType<typeof bounds>, ZoomScaleState, number]>([
    ['cover scale limited to the maximum', narrow, 'covering', 0.7],
    ['original size limited to the maximum', narrow, 'originalSize', 0.7],
    ['initial kind below the minimum is raised', narrow, 'initial', 0.5],
    ['free zoom uses the initial scale', narrow, 'zoomedIn', 0.5],
    ['original size raised to the minimum', tall, 'originalSize', 1.5],
  ])('%s', (_name, b, state, expected) => {
    expect(scaleForState(state, b)).toBeCloseTo(expected, 10);
  });
});

describe('double-tap cycle', () => {
  const normal = bounds(times(contained, 0.8), 2, contained);
  // Same aspect as the box: cover scale = contain scale = 0.8.
  const sameAspect = bounds(times(contained, 0.8), 2, contained, { width: 500, height: 1000 });
  // Same aspect and size as the box: every preset scale is 1.
  const allEqual = bounds(contained, 2, contained, { width: 400, height: 800 });
  // Original size equals the initial scale (contain 1, cover 2).
  const originalIsInitial = bounds(contained, 4, contained, { width: 400, height: 400 });
  // A tap should change what is shown, so a state whose scale equals the present one is passed
  // over. With the 400 x 400 picture, original size and initial are both 1, and the cycle goes on
  // to cover at 2. When every preset gives the same scale the answer is null, and the caller then
  // leaves the state alone.
  test.each<[string, ReturnType<typeof bounds>, ZoomScaleState, ZoomScaleState | null]>([
    ['initial to covering', normal, 'initial', 'covering'],
    ['covering to original size', normal, 'covering', 'originalSize'],
    ['original size to initial', normal, 'originalSize', 'initial'],
    ['zoomed in by pinching back to initial', normal, 'zoomedIn', 'initial'],
    ['zoomed out by pinching back to initial', normal, 'zoomedOut', 'initial'],
    ['cover equal to initial skips to original size', sameAspect, 'initial', 'originalSize'],
    ['all scales equal: nothing happens', allEqual, 'initial', null],
    ['original size equal to initial is skipped', originalIsInitial, 'originalSize', 'covering'],
  ])('%s', (_name, b, from, to) => {
    expect(nextCycleState(from, b)).toBe(to);
  });
});

describe('position limits', () => {
  const b = bounds(0.1, 3, contained);
  // The range is half of what the scaled picture has beyond the box, for each axis by itself. At
  // scale 2 that is (2000 - 400) / 2 = 800 along x and (2000 - 800) / 2 = 600 along y.
  test.each([
    // At 0.5 the picture is 500 x 500: wider than the box (range ±50), lower than it.
    ['narrower than the box along y: centred', 0.5, { x: 30, y: 120 }, { x: 30, y: 0 }],
    ['wider along x: held at the edge', 0.5, { x: -80, y: 0 }, { x: -50, y: 0 }],
    // At 0.3 the picture is 300 x 300: it fits both ways and stays in the middle.
    ['narrower both ways: centred', 0.3, { x: 60, y: -60 }, { x: 0, y: 0 }],
    ['larger both ways: both held', 2, { x: 900, y: -700 }, { x: 800, y: -600 }],
  ])('%s', (_name, s, p, expected) => {
    expect(limitPosition(p.x, p.y, s, b)).toEqual(expected);
  });
});

describe('end of a pinch', () => {
  const b = bounds(times(contained, 0.8), 2, contained); // min 0.32, max 2
  const still = { x: 0, y: 0 };

  test('released above the maximum: back to it, the position scaled alike', () => {
    // Both coordinates shrink by the ratio of the scales, 2 / 3, so 300 becomes 200 and 90 becomes
    // 60; both lie within the range at scale 2.
    expect(scaleEndMotion(3, { x: 300, y: 90 }, still, 1, b)).toEqual({
      scale: { from: 3, to: 2 },
      position: { from: { x: 300, y: 90 }, to: { x: 200, y: 60 } },
    });
  });

  test('the scaled position is then limited to the range at the maximum', () => {
    // 1100 x 2 / 2.5 = 880, beyond the range of ±800 at scale 2.
    expect(scaleEndMotion(2.5, { x: 1100, y: 0 }, still, 1, b)?.position?.to).toEqual({ x: 800, y: 0 });
  });

  test('released below the minimum: up to it, centred where it fits', () => {
    // `b.min` stands here instead of 0.32 because `toEqual` compares numbers exactly; the value
    // itself is checked with a tolerance below.
    expect(scaleEndMotion(0.2, { x: 0, y: 0 }, still, 1, b)).toEqual({
      scale: { from: 0.2, to: b.min },
      position: { from: { x: 0, y: 0 }, to: { x: 0, y: 0 } },
    });
    expect(b.min).toBeCloseTo(0.32, 10);
  });

  // At scale 1 the range is ±300 along x and ±100 along y.
  test.each([
    ['400 px/s glides 100 px', { x: 400, y: 0 }, 1, { x: 0, y: 0 }, { x: 100, y: 0 }],
    ['399 px/s stops where released', { x: 399, y: 0 }, 1, { x: 0, y: 0 }, null],
    ['along the direction of release', { x: 300, y: -400 }, 1, { x: 0, y: 0 }, { x: 60, y: -80 }],
    ['limited to the range', { x: 1000, y: 0 }, 1, { x: 250, y: 0 }, { x: 300, y: 0 }],
    ['not after a change of scale', { x: 1000, y: 0 }, 0.9, { x: 0, y: 0 }, null],
  ])('a pan released at %s', (_name, velocity, scaleAtStart, p, to) => {
    // The speed is the length of the velocity: (300, -400) is 500 px/s, and the glide of 100 px
    // follows its direction as 60 and -80. The glide does not grow with the speed: 1000 px/s from
    // x = 250 aims at 350 and is held at 300. A start scale of 0.9 against 1 at release makes it a
    // pinch, which does not glide.
    const motion = scaleEndMotion(1, p, velocity, scaleAtStart, b);
    if (to === null) expect(motion).toBeNull();
    else expect(motion).toEqual({ position: { from: p, to } });
  });
});

describe('edges and the pan test', () => {
  const b = bounds(0.1, 3, contained); // at scale 1 the range along x is ±300
  // A picture exactly as wide as the box, 1000 x 0.4 = 400, touches both edges at once, which
  // leaves a sideways drag no room in either direction.
  test.each([
    ['no wider than the box', 0.4, 0, { hitMin: true, hitMax: true }],
    ['in the middle', 1, 0, { hitMin: false, hitMax: false }],
    ['shifted fully right: left edge on the box', 1, 300, { hitMin: true, hitMax: false }],
    ['shifted fully left: right edge on the box', 1, -300, { hitMin: false, hitMax: true }],
  ])('%s', (_name, s, x, hits) => {
    expect(edgeHitsX(x, s, b)).toEqual(hits);
  });

  // dx is the previous focal x minus the current one: positive when the finger moves left.
  test.each([
    [{ hitMin: false, hitMax: false }, 5, true],
    [{ hitMin: false, hitMax: false }, 0, false],
    [{ hitMin: true, hitMax: true }, 5, false],
    [{ hitMin: false, hitMax: true }, 5, false],
    [{ hitMin: false, hitMax: true }, -5, true],
    [{ hitMin: true, hitMax: false }, -5, false],
    [{ hitMin: true, hitMax: false }, 5, true],
  ])('%o with dx %d may pan: %s', (hits, dx, expected) => {
    // An edge blocks one direction and leaves the other free: with `hitMax` a finger moving left
    // is refused and one moving right may pan. A `dx` of 0 is refused even away from the edges, so
    // a vertical move cannot pass this test.
    expect(mayPan(dx, hits)).toBe(expected);
  });
});
