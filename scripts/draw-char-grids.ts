// Draws the practice grids and their option icons into assets/icons/ (run: npx tsx scripts/draw-char-grids.ts).
// The grids are red lines on a transparent ground, as printed in copybooks: a solid frame, dashed
// guide lines inside. They are drawn large, for the 1280-pixel character pictures as well as the screen.
// The option icons are single-colour shapes at three times their 30-unit display size; the screen tints them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

type CK = Awaited<ReturnType<typeof CanvasKitInit>>;
type Canvas = import('canvaskit-wasm').Canvas;
type Paint = import('canvaskit-wasm').Paint;

const outDir = path.resolve(__dirname, '..', 'assets', 'icons');

const GRID_SIDE = 1200;
const GRID_RED = [0xd8, 0x32, 0x2a] as const;
const ICON_SIDE = 90;

function linePaint(ck: CK, rgb: readonly number[], width: number, dash?: [number, number]): Paint {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(ck.PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(ck.StrokeCap.Butt);
  paint.setColor(ck.Color(rgb[0], rgb[1], rgb[2], 1));
  if (dash) paint.setPathEffect(ck.PathEffect.MakeDash(dash, 0));
  return paint;
}

function save(ck: CK, name: string, side: number, draw: (canvas: Canvas) => void) {
  const surface = ck.MakeSurface(side, side);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  canvas.clear(ck.TRANSPARENT);
  draw(canvas);
  const bytes = surface.makeImageSnapshot().encodeToBytes();
  if (!bytes) throw new Error(`could not encode ${name}`);
  writeFileSync(path.join(outDir, name), bytes);
  surface.delete();
}

type Guides = 'none' | 'cross' | 'star';

/** The frame inset by half its stroke so that it lies wholly inside the picture. */
function drawGrid(
  ck: CK,
  canvas: Canvas,
  side: number,
  frame: Paint,
  frameWidth: number,
  guides: Guides,
  guide: Paint,
) {
  const h = frameWidth / 2;
  canvas.drawRect(ck.LTRBRect(h, h, side - h, side - h), frame);
  if (guides === 'none') return;
  const lo = frameWidth;
  const hi = side - frameWidth;
  const mid = side / 2;
  canvas.drawLine(mid, lo, mid, hi, guide);
  canvas.drawLine(lo, mid, hi, mid, guide);
  if (guides === 'star') {
    canvas.drawLine(lo, lo, hi, hi, guide);
    canvas.drawLine(hi, lo, lo, hi, guide);
  }
}

async function main() {
  const ck = await CanvasKitInit({});
  mkdirSync(outDir, { recursive: true });

  const gridFrame = 14;
  const frame = linePaint(ck, GRID_RED, gridFrame);
  const guide = linePaint(ck, GRID_RED, 6, [30, 20]);
  const grids: [string, Guides][] = [
    ['char_grid_square.png', 'none'],
    ['char_grid_tian.png', 'cross'],
    ['char_grid_mi.png', 'star'],
  ];
  for (const [name, guides] of grids) {
    save(ck, name, GRID_SIDE, (canvas) => drawGrid(ck, canvas, GRID_SIDE, frame, gridFrame, guides, guide));
  }

  // Icons: a frame with a margin, dashed guides inside; "none" is a struck-through ring.
  const black = [0, 0, 0];
  const iconFrame = 6;
  const margin = 12;
  const inner = ICON_SIDE - 2 * margin;
  const iconPaint = linePaint(ck, black, iconFrame);
  const iconGuide = linePaint(ck, black, 4, [7, 5]);
  const icons: [string, Guides][] = [
    ['char_option_square.png', 'none'],
    ['char_option_tian.png', 'cross'],
    ['char_option_mi.png', 'star'],
  ];
  for (const [name, guides] of icons) {
    save(ck, name, ICON_SIDE, (canvas) => {
      canvas.translate(margin, margin);
      drawGrid(ck, canvas, inner, iconPaint, iconFrame, guides, iconGuide);
    });
  }
  save(ck, 'char_option_none.png', ICON_SIDE, (canvas) => {
    const c = ICON_SIDE / 2;
    const r = inner / 2 - iconFrame / 2;
    canvas.drawCircle(c, c, r, iconPaint);
    const d = r * Math.SQRT1_2;
    canvas.drawLine(c - d, c + d, c + d, c - d, iconPaint);
  });
}

void main();
