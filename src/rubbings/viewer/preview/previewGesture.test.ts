/*
 * Plays touch sequences through the pure gesture functions, passing each state on to the next
 * call, and checks the claim, the transform and the pointer count.
 */
import { gestureTransform, IDLE_GESTURE, pointersDown, pointersMoved, pointersUp } from './previewGesture';
import { layoutPreview, previewBoundaryMargin } from './previewLayout';

const layout = layoutPreview(1000, 1000, 400, 800);
const margin = previewBoundaryMargin(1, layout);
const identity = { x: 0, y: 0, scale: 1 };

test('one finger claims only after moving past the slop, then pans', () => {
  let g = pointersDown(IDLE_GESTURE, [{ id: 1, x: 100, y: 100 }], identity);
  // A move of (2, 1) is about 2.2 pixels, within the slop of 3; the next one, (30, -10), is well
  // past it.
  g = pointersMoved(g, [{ id: 1, x: 102, y: 101 }]);
  expect(g.claimed).toBe(false);
  g = pointersMoved(g, [{ id: 1, x: 130, y: 90 }]);
  expect(g.claimed).toBe(true);
  expect(gestureTransform(g, margin, layout)).toEqual({ x: 30, y: -10, scale: 1 });
});

test('a second finger re-anchors without a jump, zooms with the span and counts two pointers', () => {
  let g = pointersDown(IDLE_GESTURE, [{ id: 1, x: 100, y: 100 }], identity);
  g = pointersMoved(g, [{ id: 1, x: 140, y: 100 }]);
  const panned = gestureTransform(g, margin, layout);
  g = pointersDown(g, [{ id: 2, x: 240, y: 100 }], panned);
  expect(gestureTransform(g, margin, layout)).toEqual(panned);
  // The span grows from 100 (140 to 240) to 200 (140 to 340), hence scale 2.
  g = pointersMoved(g, [{ id: 2, x: 340, y: 100 }]);
  const zoomed = gestureTransform(g, margin, layout);
  expect(zoomed.scale).toBe(2);
  g = pointersUp(g, [2], zoomed);
  // Lifting finger 2 anchored the picture to finger 1 at 140, so moving to 150 adds just 10.
  g = pointersMoved(g, [{ id: 1, x: 150, y: 100 }]);
  expect(gestureTransform(g, margin, layout)).toEqual({ ...zoomed, x: zoomed.x + 10 });
  expect(pointersUp(g, [1], zoomed).maxPointers).toBe(2);
});
