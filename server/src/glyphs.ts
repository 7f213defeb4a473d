// Brush-like stand-ins for written characters: a few strokes per character, always the same for the same
// character, laid out in the usual shapes (whole, left and right, top and bottom, enclosed).
import { Random } from './random';

export type Point = [number, number];
/** One stroke in the unit square: a curve from `from` through `via` to `to`, `width` thick at its widest. */
export type Stroke = { from: Point; via: Point; to: Point; width: number };

/**
 * Corners as fractions of the unit square, left and top first.
 */
type Area = [x0: number, y0: number, x1: number, y1: number];

/**
 * A t outside 0 to 1 gives a point beyond the two ends.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Draws the width first, then the kind, then the coordinates. Each draw advances the shared
 * generator, so reordering or adding one changes the strokes of existing characters.
 */
function strokeIn(area: Area, r: Random): Stroke {
  const [x0, y0, x1, y1] = area;
  // Turns fractions of the area into unit-square points: in the area [0.08, 0.12, 0.42, 0.9],
  // at(0.5, 0.5) is (0.25, 0.51).
  const at = (u: number, v: number): Point => [lerp(x0, x1, u), lerp(y0, y1, v)];
  const width = r.range(0.05, 0.085);
  // Names listed twice hold two of the eight places, which favours level and upright strokes.
  switch (r.pick(['heng', 'heng', 'shu', 'shu', 'pie', 'na', 'dian', 'tiao'] as const)) {
    case 'heng': {
      const v = r.range(0.1, 0.9);
      const u0 = r.range(0, 0.3);
      const u1 = r.range(0.7, 1);
      // The middle is raised by 0.06 and the end by 0.02, so the line bows slightly upward. As v
      // starts at 0.1, it stays within the area.
      return { from: at(u0, v), via: at((u0 + u1) / 2, v - 0.06), to: at(u1, v - 0.02), width };
    }
    case 'shu': {
      const u = r.range(0.15, 0.85);
      const v0 = r.range(0, 0.3);
      const v1 = r.range(0.65, 1);
      return { from: at(u, v0), via: at(u + 0.02, (v0 + v1) / 2), to: at(u, v1), width };
    }
    case 'pie': {
      const u = r.range(0.45, 0.9);
      return {
        from: at(u, r.range(0, 0.3)),
        via: at(u - 0.1, 0.6),
        to: at(r.range(0, 0.3), r.range(0.8, 1)),
        width,
      };
    }
    case 'na': {
      const u = r.range(0.1, 0.5);
      return {
        from: at(u, r.range(0, 0.35)),
        via: at(u + 0.2, 0.65),
        to: at(r.range(0.8, 1), r.range(0.85, 1)),
        width: width * 1.2,
      };
    }
    case 'dian': {
      const u = r.range(0.15, 0.85);
      const v = r.range(0.05, 0.8);
      // The ranges of u and v leave room for the offsets: the end lies at most at (0.95, 0.96) of
      // the area.
      return { from: at(u, v), via: at(u + 0.06, v + 0.08), to: at(u + 0.1, v + 0.16), width: width * 1.3 };
    }
    case 'tiao': {
      const v = r.range(0.4, 0.95);
      return {
        from: at(r.range(0, 0.25), v),
        via: at(0.45, v - 0.1),
        to: at(r.range(0.7, 1), v - 0.3),
        width,
      };
    }
  }
}

function strokesIn(area: Area, count: number, r: Random): Stroke[] {
  return Array.from({ length: count }, () => strokeIn(area, r));
}

/**
 * Grows by one entry per distinct string and is not emptied here. Callers receive the cached array
 * itself, so they must not change it.
 */
const cache = new Map<string, Stroke[]>();

/** The strokes of a character in the unit square (x to the right, y down). */
export function glyphStrokes(char: string): Stroke[] {
  const known = cache.get(char);
  if (known) return known;
  // The first code point is the seed, which makes a character look the same in every run. Later
  // characters of a longer string have no influence, and an empty string uses 0.
  const r = new Random(char.codePointAt(0) ?? 0);
  let strokes: Stroke[];
  switch (
    r.pick(['whole', 'whole', 'leftRight', 'leftRight', 'topBottom', 'topBottom', 'enclosed'] as const)
  ) {
    case 'whole':
      strokes = strokesIn([0.12, 0.1, 0.88, 0.9], r.int(5, 8), r);
      break;
    // The two areas leave a gap from 0.42 to 0.48, so the halves read as separate parts.
    case 'leftRight':
      strokes = [
        ...strokesIn([0.08, 0.12, 0.42, 0.9], r.int(2, 4), r),
        ...strokesIn([0.48, 0.08, 0.92, 0.92], r.int(3, 6), r),
      ];
      break;
    case 'topBottom':
      strokes = [
        ...strokesIn([0.14, 0.06, 0.86, 0.42], r.int(2, 3), r),
        ...strokesIn([0.1, 0.48, 0.9, 0.94], r.int(3, 6), r),
      ];
      break;
    case 'enclosed': {
      // One width for all four sides makes the frame look even; the inner strokes keep to the
      // middle, clear of it.
      const w = r.range(0.055, 0.075);
      strokes = [
        { from: [0.16, 0.14], via: [0.15, 0.5], to: [0.17, 0.88], width: w },
        { from: [0.16, 0.14], via: [0.5, 0.11], to: [0.84, 0.13], width: w },
        { from: [0.84, 0.13], via: [0.85, 0.5], to: [0.8, 0.9], width: w },
        { from: [0.17, 0.86], via: [0.5, 0.85], to: [0.82, 0.86], width: w },
        ...strokesIn([0.3, 0.3, 0.7, 0.72], r.int(2, 3), r),
      ];
      break;
    }
  }
  cache.set(char, strokes);
  return strokes;
}
