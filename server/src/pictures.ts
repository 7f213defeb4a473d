// The pictures behind the catalogue's URLs, drawn on first request with CanvasKit and kept on disk.
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import type { Canvas, CanvasKit, Paint } from 'canvaskit-wasm';
import {
  findAuthor,
  findPage,
  findRubbing,
  findWord,
  type Box,
  type Page,
  type Rubbing,
  type Word,
} from './catalogue';
import { glyphStrokes } from './glyphs';
import { Random } from './random';

/**
 * Turns a picture URL into a spec and a spec into encoded bytes. `lookupPicture` matches the path,
 * applies the processing query and returns sizes, a cache key and a `draw` closure; nothing is
 * drawn yet. `PictureStore.get` then reads the file of that key or has `renderPicture` run the
 * closure on a CanvasKit surface. The drawing functions seed one `Random` from a catalogue id and
 * pass it along, so the order of their random calls is part of the result.
 */
export type PictureFormat = 'jpg' | 'png' | 'webp';

/** One picture to draw: what, at which pixel size, in which format. */
export type PictureSpec = {
  /** Names the picture in the disk cache; made of parsed numbers only. */
  key: string;
  width: number;
  height: number;
  format: PictureFormat;
  quality: number;
  draw: (ck: CanvasKit, canvas: Canvas) => void;
};

/**
 * Failures are values, not exceptions: 404 for an unknown path or id, 400 for a malformed
 * processing query.
 */
export type PictureLookup =
  { ok: true; spec: PictureSpec } | { ok: false; status: 400 | 404; message: string };

export const CONTENT_TYPES: Record<PictureFormat, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** Bump when the drawing changes, so that old files in the cache are not served. */
const DRAWING_VERSION = 2;
/**
 * Bounds only the width asked for in a resize, not a subject's natural width.
 */
const MAX_WIDTH = 4096;
const SMALL_HEIGHT = 300;
const WORD_SIDE = 300;
const WORD_HIGH_SIDE = 800;
const COVER_WIDTH = 360;

type Natural = { width: number; height: number; format: PictureFormat; quality: number };
/**
 * `name` goes into the cache key, so subjects that look different need different names. `draw`
 * works in natural pixels.
 */
type Subject = Natural & { name: string; draw: (ck: CanvasKit, canvas: Canvas) => void };

/** The object-storage processing query: "image/resize,w_N" and "image/format,F", also both as "image/resize,w_N/format,F". */
export function parseProcess(value: string | null): { width?: number; format?: PictureFormat } | undefined {
  if (value === null) return {};
  // A missing parameter gave {} above, meaning no change; undefined means malformed.
  // "image/resize,w_200/format,webp" leaves two operations, while a bare "image" leaves none and
  // is refused.
  const [head, ...ops] = value.split('/');
  if (head !== 'image' || ops.length === 0) return undefined;
  const result: { width?: number; format?: PictureFormat } = {};
  // One unknown operation refuses the whole value; of two of the same kind, the later wins.
  for (const op of ops) {
    let m: RegExpMatchArray | null;
    if ((m = op.match(/^resize,w_(\d{1,5})$/))) {
      const width = Number(m[1]);
      // The pattern lets through 0 and numbers up to 99999, so the range is checked here.
      if (width < 1 || width > MAX_WIDTH) return undefined;
      result.width = width;
    } else if ((m = op.match(/^format,(webp|png|jpg)$/))) {
      result.format = m[1] as PictureFormat;
    } else {
      return undefined;
    }
  }
  return result;
}

/**
 * Tries the anchored path patterns in turn and captures what to draw in a closure. Undefined
 * covers both an unmatched path and an id or variant the catalogue lacks.
 */
function subjectOf(pathname: string): Subject | undefined {
  let m: RegExpMatchArray | null;
  if ((m = pathname.match(/^\/pictures\/page\/(\d{1,9})\.(jpg|webp)$/))) {
    const page = findPage(Number(m[1]));
    if (!page) return undefined;
    const rubbing = findRubbing(page.rubbingId)!;
    if (m[2] === 'webp' && page.light !== 'webp') return undefined;
    return {
      name: m[2] === 'jpg' ? `page-${page.id}` : `page-${page.id}-light`,
      width: page.width,
      height: page.height,
      format: m[2] as PictureFormat,
      quality: m[2] === 'jpg' ? 88 : 60,
      draw: (ck, canvas) => drawPage(ck, canvas, rubbing, page),
    };
  }
  if ((m = pathname.match(/^\/pictures\/page\/(\d{1,9})\/small\.(jpg|webp)$/))) {
    const page = findPage(Number(m[1]));
    if (!page) return undefined;
    const rubbing = findRubbing(page.rubbingId)!;
    // The width follows the page's proportions: 1200×1600 gives 1200 × 300 / 1600 = 225. The floor
    // of 1 keeps a very narrow page drawable.
    const width = Math.max(1, Math.round((page.width * SMALL_HEIGHT) / page.height));
    return {
      name: `page-${page.id}-small`,
      width,
      height: SMALL_HEIGHT,
      format: m[2] as PictureFormat,
      quality: 75,
      draw: wholePage(rubbing, page, width, SMALL_HEIGHT),
    };
  }
  if ((m = pathname.match(/^\/pictures\/rubbing\/(\d{1,9})\/cover\.jpg$/))) {
    const rubbing = findRubbing(Number(m[1]));
    if (!rubbing) return undefined;
    // The cover is the first page, so a rubbing must have at least one.
    const first = rubbing.pages[0];
    const height = Math.round((first.height * COVER_WIDTH) / first.width);
    return {
      name: `rubbing-${rubbing.id}-cover`,
      width: COVER_WIDTH,
      height,
      format: 'jpg',
      quality: 82,
      draw: wholePage(rubbing, first, COVER_WIDTH, height),
    };
  }
  if ((m = pathname.match(/^\/pictures\/author\/(\d{1,9})\/cover\.jpg$/))) {
    const author = findAuthor(Number(m[1]));
    if (!author) return undefined;
    return {
      name: `author-${author.id}-cover`,
      width: COVER_WIDTH,
      height: COVER_WIDTH,
      format: 'jpg',
      quality: 82,
      draw: (ck, canvas) => drawAuthor(ck, canvas, author.id, author.name),
    };
  }
  if ((m = pathname.match(/^\/pictures\/word\/(\d{1,9})(\.png|\/high\.png|\/high\.webp)$/))) {
    const word = findWord(Number(m[1]));
    if (!word) return undefined;
    // The suffix carries both size and format: ".png" is the standard size, the two "/high" forms
    // the large one, which only words with `hasHigh` have.
    const high = m[2] !== '.png';
    if (high && !word.hasHigh) return undefined;
    const rubbing = findRubbing(word.rubbingId)!;
    const side = high ? WORD_HIGH_SIDE : WORD_SIDE;
    return {
      name: `word-${word.id}-${high ? 'high' : 'sd'}`,
      width: side,
      height: side,
      format: m[2].endsWith('webp') ? 'webp' : 'png',
      quality: 85,
      draw: (ck, canvas) => drawWord(ck, canvas, rubbing, word, side),
    };
  }
  return undefined;
}

/** The picture a path and query ask for, at the size and in the format that the query sets. */
export function lookupPicture(pathname: string, query: URLSearchParams): PictureLookup {
  // The path is checked first, so an unknown picture with a bad query answers 404, not 400.
  const subject = subjectOf(pathname);
  if (!subject) return { ok: false, status: 404, message: 'no such picture' };
  const process = parseProcess(query.get('x-oss-process'));
  if (!process) return { ok: false, status: 400, message: 'bad x-oss-process' };
  // Like the object storage: a resize never enlarges.
  const width = Math.min(process.width ?? subject.width, subject.width);
  // A 1200×1600 subject at w_300 becomes 300×400. At full width the natural height is taken as it
  // is.
  const height =
    width === subject.width
      ? subject.height
      : Math.max(1, Math.round((subject.height * width) / subject.width));
  const format = process.format ?? subject.format;
  // Only a real change of format drops to 80: a page's jpg asked for as webp gets 80, but asked
  // for as jpg keeps 88 and so shares the cache file of the plain URL.
  const quality = process.format && process.format !== subject.format ? 80 : subject.quality;
  const { draw } = subject;
  // Whatever changes the bytes must show in the key. Page 7 at 300×400 in webp is
  // "v2-page-7-300x400-q80.webp".
  return {
    ok: true,
    spec: {
      key: `v${DRAWING_VERSION}-${subject.name}-${width}x${height}-q${quality}.${format}`,
      width,
      height,
      format,
      quality,
      // The axes scale separately because the rounded height can differ slightly from the exact
      // proportion.
      draw: (ck, canvas) => {
        canvas.scale(width / subject.width, height / subject.height);
        draw(ck, canvas);
      },
    },
  };
}

// Drawing. Every drawing works in the subject's natural pixels; the spec scales the canvas.

type Ground = { base: [number, number, number]; ink: [number, number, number]; speckle: 'light' | 'dark' };
/**
 * `drawGlyph` recognises stone by comparing with this very object, so pass it on rather than a
 * copy.
 */
const STONE: Ground = { base: [27, 27, 30], ink: [232, 228, 214], speckle: 'light' };
const PAPER: Ground = { base: [247, 244, 236], ink: [30, 28, 26], speckle: 'dark' };

/**
 * The caller owns the paint and must `delete` it: it lives in WebAssembly memory, which a dropped
 * reference does not release.
 */
function fill(ck: CanvasKit, rgb: [number, number, number], alpha = 1): Paint {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(ck.PaintStyle.Fill);
  paint.setColor(ck.Color(rgb[0], rgb[1], rgb[2], alpha));
  return paint;
}

function drawGround(ck: CanvasKit, canvas: Canvas, w: number, h: number, ground: Ground, r: Random): void {
  // One offset for all three channels changes the brightness; with 4, stone becomes 31, 31, 34.
  const shade = r.int(-4, 4);
  canvas.clear(ck.Color(ground.base[0] + shade, ground.base[1] + shade, ground.base[2] + shade, 1));
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  // Large faint blotches, then fine speckles: the grain of stone or paper.
  for (let i = 0; i < 14; i++) {
    const v = ground.speckle === 'light' ? r.int(40, 70) : r.int(215, 235);
    paint.setColor(ck.Color(v, v, v, r.range(0.05, 0.12)));
    canvas.drawCircle(r.range(0, w), r.range(0, h), r.range(0.06, 0.2) * Math.min(w, h), paint);
  }
  // The count follows the area, keeping the density even: 800×800 gives 914.
  const speckles = Math.round((w * h) / 700);
  for (let i = 0; i < speckles; i++) {
    const v = ground.speckle === 'light' ? r.int(80, 160) : r.int(150, 200);
    paint.setColor(ck.Color(v, v, v, r.range(0.08, 0.3)));
    canvas.drawCircle(r.range(0, w), r.range(0, h), r.range(0.5, 2.2), paint);
  }
  paint.delete();
}

/**
 * Stroke points and widths are fractions of the box: points scale with its width and height, brush
 * widths with its longer side.
 */
function drawGlyph(ck: CanvasKit, canvas: Canvas, char: string, box: Box, ground: Ground, r: Random): void {
  const paint = fill(ck, ground.ink, 0.94);
  const side = Math.max(box.width, box.height);
  const px = (u: number) => box.left + u * box.width;
  const py = (v: number) => box.top + v * box.height;
  for (const s of glyphStrokes(char)) {
    // Stamps lie about 0.3 of a stroke width apart, so that they merge into a line. A length of
    // 0.8 with width 0.08 gives ceil(0.81 / 0.024) = 34 steps.
    const len = Math.hypot(s.to[0] - s.from[0], s.to[1] - s.from[1]) + 0.01;
    const steps = Math.max(8, Math.ceil(len / (s.width * 0.3)));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      // A quadratic curve through `via`, stamped with a brush that presses at the start and lifts at the end.
      const a = (1 - t) * (1 - t);
      const b = 2 * (1 - t) * t;
      const c = t * t;
      // The control point is set so that the curve passes through `via` at t = 0.5. With from 0,
      // via 0.6 and to 1 it is 0.7, and 0.5 × 0.7 + 0.25 × 1 = 0.6.
      const ctrl: [number, number] = [
        2 * s.via[0] - (s.from[0] + s.to[0]) / 2,
        2 * s.via[1] - (s.from[1] + s.to[1]) / 2,
      ];
      const x = a * s.from[0] + b * ctrl[0] + c * s.to[0];
      const y = a * s.from[1] + b * ctrl[1] + c * s.to[1];
      // Factor on the brush diameter: 1.15 at the start, 1 at the middle, 0.54 at the end.
      const press = t < 0.1 ? 1.15 : 0.78 + 0.22 * Math.sin(Math.PI * t) - (t > 0.85 ? (t - 0.85) * 1.6 : 0);
      canvas.drawCircle(px(x), py(y), (s.width * side * press) / 2, paint);
    }
  }
  paint.delete();
  // Only this branch uses `r`, so a stone glyph moves the random sequence on for whatever is drawn
  // next, and a paper glyph does not.
  if (ground === STONE) {
    // Weathering: pits of the stone's colour across the strokes.
    const pit = fill(ck, ground.base, 0.9);
    const pits = Math.round(side * 0.3);
    for (let i = 0; i < pits; i++) {
      canvas.drawCircle(px(r.next()), py(r.next()), r.range(0.004, 0.014) * side, pit);
    }
    pit.delete();
  }
}

/** The whole page, drawn in its own pixels, made to fit a width × height picture. */
function wholePage(rubbing: Rubbing, page: Page, width: number, height: number): Subject['draw'] {
  return (ck, canvas) => {
    // Multiplies with the scale the spec has already set, so a thumbnail can be resized further.
    canvas.scale(width / page.width, height / page.height);
    drawPage(ck, canvas, rubbing, page);
  };
}

function drawPage(ck: CanvasKit, canvas: Canvas, rubbing: Rubbing, page: Page): void {
  // Seeded by the page alone, so the full page, thumbnail and cover show the same grain and pits.
  const r = new Random(page.id * 104729);
  drawGround(ck, canvas, page.width, page.height, STONE, r);
  // Ruled columns, as carved steles have them.
  if (rubbing.tagId === 1 || rubbing.tagId === 4 || rubbing.tagId === 5) {
    const rule = new ck.Paint();
    rule.setAntiAlias(true);
    rule.setStyle(ck.PaintStyle.Stroke);
    rule.setStrokeWidth(3);
    rule.setColor(ck.Color(200, 196, 184, 0.16));
    // Centres the grid: 6 columns of 180 on a 1200 wide page leave 60 on either side.
    const marginX = (page.width - page.cols * page.cell) / 2;
    const marginY = (page.height - page.rows * page.cell) / 2;
    // Runs to `cols` inclusive, since the outer edges are ruled too.
    for (let i = 0; i <= page.cols; i++) {
      const x = marginX + i * page.cell;
      canvas.drawLine(x, marginY * 0.6, x, page.height - marginY * 0.6, rule);
    }
    rule.delete();
  }
  for (const glyph of page.glyphs) drawGlyph(ck, canvas, glyph.char, glyph.box, STONE, r);
}

function drawWord(ck: CanvasKit, canvas: Canvas, rubbing: Rubbing, word: Word, natural: number): void {
  const ground = rubbing.wordStyle === 'stone' ? STONE : PAPER;
  const r = new Random(word.id * 15485863);
  // Always drawn in high-definition units, so that both sizes show the same grain.
  const side = WORD_HIGH_SIDE;
  // For the small size this is 300 / 800 = 0.375. Drawing in 300 units instead would change the
  // speckle count and with it every later random number.
  canvas.scale(natural / side, natural / side);
  drawGround(ck, canvas, side, side, ground, r);
  const inset = side * 0.1;
  drawGlyph(
    ck,
    canvas,
    word.word,
    { left: inset, top: inset, width: side - 2 * inset, height: side - 2 * inset },
    ground,
    r,
  );
}

function drawAuthor(ck: CanvasKit, canvas: Canvas, id: number, name: string): void {
  const r = new Random(id * 7727);
  const side = COVER_WIDTH;
  drawGround(ck, canvas, side, side, STONE, r);
  // Splits by code point, so a character outside the basic plane stays whole. A one-character name
  // uses the same character twice.
  const chars = Array.from(name);
  drawGlyph(ck, canvas, chars[0], { left: 60, top: 40, width: 220, height: 220 }, STONE, r);
  // A red seal with the last character of the name.
  const seal = fill(ck, [176, 36, 32]);
  canvas.drawRect(ck.XYWHRect(252, 252, 80, 80), seal);
  seal.delete();
  // Must follow the seal, which would otherwise cover it; the box leaves 10 pixels of red on each
  // side.
  drawGlyph(ck, canvas, chars[chars.length - 1], { left: 262, top: 262, width: 60, height: 60 }, STONE, r);
}

// Drawing engine and disk cache.

let canvasKitLoad: Promise<CanvasKit> | undefined;

export function canvasKit(): Promise<CanvasKit> {
  const present = (globalThis as { CanvasKit?: CanvasKit }).CanvasKit;
  if (present && typeof present.MakeSurface === 'function') return Promise.resolve(present);
  // Keeps the promise, not the result, so callers arriving during the load share it.
  canvasKitLoad ??= (async () => {
    const init = createRequire(__filename)('canvaskit-wasm/bin/full/canvaskit') as (
      options?: object,
    ) => Promise<CanvasKit>;
    // Some test environments swap in a UTF-8-only TextDecoder; CanvasKit needs UTF-16 as well.
    const saved = globalThis.TextDecoder;
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    try {
      // The `await` matters: without it `finally` would put the old decoder back before the engine
      // had finished starting.
      return await init({});
    } finally {
      globalThis.TextDecoder = saved;
    }
  })();
  return canvasKitLoad;
}

export async function renderPicture(spec: PictureSpec): Promise<Buffer> {
  const ck = await canvasKit();
  const surface = ck.MakeSurface(spec.width, spec.height);
  if (!surface) throw new Error(`cannot draw ${spec.width}x${spec.height}`);
  // Frees the surface even when drawing or encoding throws.
  try {
    spec.draw(ck, surface.getCanvas());
    const image = surface.makeImageSnapshot();
    const format = { jpg: ck.ImageFormat.JPEG, png: ck.ImageFormat.PNG, webp: ck.ImageFormat.WEBP }[
      spec.format
    ];
    const bytes = image.encodeToBytes(format, spec.quality);
    image.delete();
    if (!bytes) throw new Error(`cannot encode ${spec.format}`);
    return Buffer.from(bytes);
  } finally {
    surface.delete();
  }
}

/** Pictures drawn once and then read from files under `dir`; concurrent requests for one picture share the drawing. */
export class PictureStore {
  private pending = new Map<string, Promise<Buffer>>();

  constructor(readonly dir: string) {}

  /**
   * Nothing is awaited between the lookup and the `set`, so two callers cannot both start a job.
   * Sharers receive the same Buffer and must not modify it.
   */
  get(spec: PictureSpec): Promise<Buffer> {
    const running = this.pending.get(spec.key);
    if (running) return running;
    // Removes the entry after a failure too, so the next request tries again.
    const job = this.load(spec).finally(() => this.pending.delete(spec.key));
    this.pending.set(spec.key, job);
    return job;
  }

  private async load(spec: PictureSpec): Promise<Buffer> {
    const file = path.join(this.dir, spec.key);
    // Any read error counts as a miss, and so does an empty file.
    const cached = await fs.readFile(file).catch(() => undefined);
    if (cached && cached.length > 0) return cached;
    const bytes = await renderPicture(spec);
    await fs.mkdir(this.dir, { recursive: true });
    // Written beside the target and then renamed, so a reader does not meet a half-written
    // picture; the process id keeps two servers on one directory apart.
    const temp = `${file}.${process.pid}.tmp`;
    await fs.writeFile(temp, bytes);
    await fs.rename(temp, file);
    return bytes;
  }
}
