/*
 * Checks paintInBands from two sides: what it paints and how it divides the work. For the pixels,
 * the same filtered drawing goes once straight onto a surface and once through the bands, and the
 * two buffers must be equal byte for byte. For the schedule, a timer shows that other work runs
 * between bands, and a simulated clock fed by the clip calls makes the band heights predictable.
 */
import {
  AlphaType,
  ColorType,
  FilterMode,
  MipmapMode,
  Skia,
  type SkCanvas,
  type SkImage,
} from '@shopify/react-native-skia';
import { paintInBands } from './bandedPaint';

/** A picture of noise with partial alpha: any seam or shifted row between bands shows in it. */
function noise(width: number, height: number, seed: number): SkImage {
  const pixels = new Uint8Array(width * height * 4);
  let x = seed;
  for (let i = 0; i < pixels.length; i += 4) {
    // The unsigned shift keeps the state within 32 bits, so a given seed yields the same picture
    // on each run.
    x = (x * 1103515245 + 12345) >>> 0;
    // The mask leaves 0 to 191, so alpha runs from 64 to 255 and no pixel is fully transparent.
    const a = 64 + ((x >>> 24) & 0xbf);
    // Premultiplied: no colour channel above alpha.
    pixels.set([(x >>> 8) % (a + 1), (x >>> 16) % (a + 1), x % (a + 1), a], i);
  }
  const info = { width, height, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Premul };
  return Skia.Image.MakeImage(info, Skia.Data.fromBytes(pixels), width * 4)!;
}

const ground = noise(37, 23, 1);
const over = noise(51, 51, 2);

/** Stretched at scales that are not whole numbers, with filtering, as the saved picture is drawn. */
function paint(canvas: SkCanvas): void {
  const draw = (image: SkImage, x: number, y: number, side: number) =>
    canvas.drawImageRectOptions(
      image,
      Skia.XYWHRect(0, 0, image.width(), image.height()),
      Skia.XYWHRect(x, y, side, side),
      FilterMode.Linear,
      MipmapMode.None,
      null,
    );
  draw(ground, 0, 0, 301);
  // Centred on the 301 px square: 18.523 + 263.954 = 282.477, which leaves 18.523 on the far side
  // too. The fractional edges make the filter blend across pixel borders.
  draw(over, 18.523, 18.523, 263.954);
}

function pixelsOf(draw: (canvas: SkCanvas) => Promise<unknown> | void) {
  // Nothing is drawn until the returned function is called, hence the second pair of parentheses
  // at the call sites.
  return async () => {
    const surface = Skia.Surface.Make(301, 301)!;
    await draw(surface.getCanvas());
    const image = surface.makeImageSnapshot();
    return image.readPixels(0, 0, {
      width: 301,
      height: 301,
      colorType: ColorType.RGBA_8888,
      alphaType: AlphaType.Premul,
    }) as Uint8Array;
  };
}

/** A clock on which painting a band takes `msPerRow` for each of its rows. */
function rowClock(msPerRow: number) {
  let now = 0;
  let rows = 0;
  const canvasSpy = (canvas: SkCanvas) => {
    const clip = canvas.clipRect.bind(canvas);
    canvas.clipRect = (rect, op, aa) => {
      // Notes the height of the band about to be painted; the next clock reading turns it into
      // elapsed time.
      rows = rect.height;
      clip(rect, op, aa);
    };
    return canvas;
  };
  const heights: number[] = [];
  const clock = () => {
    // paintInBands reads the clock before the clip and again after the paint. Only the second
    // reading finds rows pending, and clearing them keeps the next band's first reading from
    // charging them twice.
    if (rows > 0) {
      now += rows * msPerRow;
      heights.push(rows);
      rows = 0;
    }
    return now;
  };
  return { canvasSpy, clock, heights };
}

// A budget of 0 makes the computed height 0, so minRows decides and the bands keep one height: 301
// rows give 37 bands of 8 and a last one of 5, or 43 bands of 7.
test.each([
  ['the smallest bands', { firstRows: 8, minRows: 8, budgetMs: 0 }],
  ['bands of an odd height', { firstRows: 7, minRows: 7, budgetMs: 0 }],
  ['bands sized by the clock', {}],
])('painted in %s, every pixel is as painted in one pass', async (_, plan) => {
  const onePass = await pixelsOf((canvas) => paint(canvas))();
  const banded = await pixelsOf((canvas) => paintInBands(canvas, 301, 301, paint, plan))();
  expect(Buffer.from(banded).equals(Buffer.from(onePass))).toBe(true);
});

test('the event loop gets turns while the bands are painted', async () => {
  let painted = 0;
  let paintedAtTurn = -1;
  // Queued before painting starts, so it can fire only at a yield. The first band is painted
  // without waiting, so the count seen is at least 1.
  setTimeout(() => (paintedAtTurn = painted), 0);
  const surface = Skia.Surface.Make(64, 64)!;
  const bands = await paintInBands(
    surface.getCanvas(),
    64,
    64,
    () => {
      painted++;
    },
    { firstRows: 8, minRows: 8, budgetMs: 0 },
  );
  expect(bands).toBe(8);
  expect(paintedAtTurn).toBeGreaterThan(0);
  expect(paintedAtTurn).toBeLessThan(8);
});

// At 0.01 ms a row, 32 rows take 0.32 ms, counted as 0.5; 32 * 20 / 0.5 = 1280 is then capped at
// 64. Doubling goes on to 512, and 288 rows remain of 1280. At 10 ms a row the budget allows 2
// rows, which minRows raises to 8.
test.each([
  ['a fast paint grows its bands at most twofold', 0.01, [32, 64, 128, 256, 512, 288]],
  ['at 1 ms a row a band fills the 20 ms budget', 1, [32, ...Array(62).fill(20), 8]],
  ['a slow paint never goes below the smallest band', 10, [32, ...Array(156).fill(8)]],
] as const)('%s', async (_, msPerRow, expected) => {
  const { canvasSpy, clock, heights } = rowClock(msPerRow);
  const surface = Skia.Surface.Make(4, 1280)!;
  await paintInBands(canvasSpy(surface.getCanvas()), 4, 1280, () => undefined, {
    clock,
    // Resolves without a timer, so the 157 bands of the slow case do not wait for real turns.
    yieldTurn: async () => undefined,
  });
  expect(heights).toEqual(expected);
  expect(heights.reduce((a, b) => a + b, 0)).toBe(1280);
});
