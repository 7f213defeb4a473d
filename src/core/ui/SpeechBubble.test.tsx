/*
 * Checks where nipOrigin puts the nip of a speech bubble for each listed location, then how the
 * border and fill nips lie against each other.
 */
import { NipLocation, nipOrigin } from './SpeechBubble';

const panel = { width: 147, height: 198 };
/**
 * Adding 5 turns the returned corner into the centre of a square of side 10. The fill panel is 1
 * smaller both ways, 0.5 on each side.
 */
const centreOf = (location: NipLocation, which: 'border' | 'fill' = 'border') => {
  const o = nipOrigin(location, which === 'border' ? panel : { width: 146, height: 197 }, which);
  return { x: o.left + 5, y: o.top + 5 };
};

test.each([
  [NipLocation.top, { x: 73.5, y: 0 }],
  [NipLocation.right, { x: 147, y: 99 }],
  [NipLocation.bottom, { x: 73.5, y: 198 }],
  [NipLocation.left, { x: 0, y: 99 }],
  [NipLocation.bottomRight, { x: 137, y: 198 }],
  [NipLocation.bottomLeft, { x: 10, y: 198 }],
  [NipLocation.topRight, { x: 137, y: 0 }],
  [NipLocation.topLeft, { x: 10, y: 0 }],
])('the nip of location %p is centred on the edge at %p', (location, centre) => {
  expect(centreOf(location)).toEqual(centre);
});

test('on top, the turned nip stands about 7 above the middle of the top edge, with a border around it', () => {
  // Half the diagonal of that square is 5 * √2, about 7.07.
  const border = centreOf(NipLocation.top);
  expect(border.y - 5 * Math.SQRT2).toBeCloseTo(-7.07, 2);
  // The fill layer sits 0.5 inside the border layer and its nip 0.5 further in: a thin border shows.
  const fill = centreOf(NipLocation.top, 'fill');
  // The 0.5 converts from the fill layer's coordinates to the border layer's.
  expect(fill.y + 0.5 - border.y).toBeCloseTo(1);
  expect(fill.x + 0.5).toBe(border.x);
});
