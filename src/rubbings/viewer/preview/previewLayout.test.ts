/*
 * Checks the fitting, margin and gesture arithmetic on a fixed 400 × 800 screen with two page
 * shapes, one filling the width and one filling the height. Transforms are pushed far past their
 * limits and then turned back into screen edges by onScreen, so the assertions speak of what stays
 * visible and not of raw offsets. Margins are worked out for a scale first and then handed to the
 * clamping and pointer functions.
 */
import {
  clampTransform,
  followPointers,
  layoutPreview,
  marginAfterGesture,
  previewBoundaryMargin,
  type ViewTransform,
} from './previewLayout';

// A phone screen of 400 × 800.
const W = 400;
const H = 800;
const wide = layoutPreview(1000, 1000, W, H); // wider in proportion than the screen: full width
const narrow = layoutPreview(100, 1000, W, H); // narrower: full height

/** Where the picture's box lies on screen under t. */
function onScreen(t: ViewTransform, layout = wide) {
  // The layout offsets are in content units, so they grow with the scale before the pan offset is
  // added: at scale 2 the narrow page's 160 becomes 320.
  const left = t.x + t.scale * layout.imageLeft;
  const top = t.y + t.scale * layout.imageTop;
  return {
    left,
    top,
    right: left + t.scale * layout.fitted.width,
    bottom: top + t.scale * layout.fitted.height,
  };
}

test.each([
  ['wider page', wide, { width: 400, height: 400 }, 0, 200],
  ['narrower page', narrow, { width: 80, height: 800 }, 160, 0],
])('a %s is fitted and centred', (_name, layout, fitted, left, top) => {
  expect(layout.fitted).toEqual(fitted);
  expect([layout.imageLeft, layout.imageTop]).toEqual([left, top]);
});

test('at scale 1 a full-width page may move sideways by 0.9 × W, leaving a band of 0.1 × W', () => {
  const m = previewBoundaryMargin(1, wide);
  expect(m.left).toBeCloseTo(0.9 * W);
  expect(m.right).toBeCloseTo(0.9 * W);
  // The band is 40 px on this axis too, because it comes from the screen width: 800 − 40 − 200 =
  // 560.
  expect(m.top).toBeCloseTo(H - 40 - 200);
  const right = clampTransform({ x: 10_000, y: 0, scale: 1 }, m, wide);
  const left = clampTransform({ x: -10_000, y: 0, scale: 1 }, m, wide);
  expect(onScreen(right).left).toBeCloseTo(W - 40);
  expect(onScreen(left).right).toBeCloseTo(40);
});

test.each([0.5, 1, 2, 5])(
  'at scale %d the margins keep a 40 px band of the picture on every edge',
  (scale) => {
    for (const layout of [wide, narrow]) {
      const m = previewBoundaryMargin(scale, layout);
      const far = [
        clampTransform({ x: 1e5, y: 1e5, scale }, m, layout),
        clampTransform({ x: -1e5, y: -1e5, scale }, m, layout),
      ].map((t) => onScreen(t, layout));
      // At scale 5 the narrow page's side margin is 360 / 5 − 160 = −88, yet a range remains: x
      // stops at −440 and the left edge lies at −440 + 800 = 360.
      expect(far[0].left).toBeCloseTo(W - 40);
      expect(far[0].top).toBeCloseTo(H - 40);
      expect(far[1].right).toBeCloseTo(40);
      expect(far[1].bottom).toBeCloseTo(40);
    }
  },
);

test('margins that leave no room centre the content instead of flipping past either limit', () => {
  // At scale 1 the upper limit is −300 and the lower one 300 on both axes, so the range is
  // inverted and their mean, 0, is taken whatever the offset.
  const m = { left: -300, top: -300, right: -300, bottom: -300 };
  const t = clampTransform({ x: 1e5, y: -1e5, scale: 1 }, m, wide);
  expect(t.x).toBe(0);
  expect(t.y).toBe(0);
});

test.each([
  [10, 5],
  [0.1, 0.5],
])('a pinch by %d stops at scale %d, the point under the fingers staying put', (ratio, scale) => {
  const m = previewBoundaryMargin(1, wide);
  // Ratio 10 is cut to scale 5 before the offsets are derived, giving x = 200 − 5 · 200 = −800.
  // Deriving them from the uncut ratio would let the point slide away from the fingers.
  const t = followPointers({ x: 0, y: 0, scale: 1 }, { x: 200, y: 400 }, { x: 200, y: 400 }, ratio, m, wide);
  expect(t.scale).toBe(scale);
  expect(t.x + scale * 200).toBeCloseTo(200);
  expect(t.y + scale * 400).toBeCloseTo(400);
});

test('a pan moves the content with the fingers at the current scale', () => {
  const m = previewBoundaryMargin(2, wide);
  const t = followPointers({ x: -100, y: -200, scale: 2 }, { x: 100, y: 100 }, { x: 130, y: 60 }, 1, m, wide);
  // The content point under the start focal is (100, 150), so x = 130 − 2 · 100 = −70 and y = 60 −
  // 2 · 150 = −240, both inside the margins.
  expect(t).toEqual({ x: -70, y: -240, scale: 2 });
});

test('margins are recomputed after a pinch to scale 2, not after a one-finger pan', () => {
  const start = previewBoundaryMargin(1, wide);
  expect(marginAfterGesture(start, 2, 2, wide)).toEqual(previewBoundaryMargin(2, wide));
  expect(previewBoundaryMargin(2, wide).left).toBeCloseTo(180);
  // toBe asks for the very same object: the kept margins are handed back, not rebuilt.
  expect(marginAfterGesture(start, 1, 2, wide)).toBe(start);
  expect(marginAfterGesture(start, 2, 2, null)).toBe(start);
});
