// Draws the search page's icons into assets/icons/ (run: npx tsx scripts/draw-search-icons.ts).
// Each icon is drawn at three times its display size.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

type CK = Awaited<ReturnType<typeof CanvasKitInit>>;
type Canvas = import('canvaskit-wasm').Canvas;

const outDir = path.resolve(__dirname, '..', 'assets', 'icons');

function stroke(ck: CK, colour: Float32Array, width: number) {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(ck.PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(ck.StrokeCap.Round);
  paint.setStrokeJoin(ck.StrokeJoin.Round);
  paint.setColor(colour);
  return paint;
}

function draw(ck: CK, name: string, size: number, paint: (canvas: Canvas, s: number) => void) {
  const surface = ck.MakeSurface(size, size);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  canvas.clear(ck.TRANSPARENT);
  paint(canvas, size);
  const bytes = surface.makeImageSnapshot().encodeToBytes();
  if (!bytes) throw new Error(`could not encode ${name}`);
  writeFileSync(path.join(outDir, name), bytes);
  surface.delete();
}

async function main() {
  const ck = await CanvasKitInit({});
  mkdirSync(outDir, { recursive: true });

  // Search: a magnifying glass, a ring and its handle to the lower right.
  draw(ck, 'beitie_search.png', 45, (canvas, s) => {
    const grey = ck.Color(0x8c, 0x93, 0x99, 1);
    canvas.drawCircle(s * 0.44, s * 0.44, s * 0.3, stroke(ck, grey, 4.5));
    canvas.drawLine(s * 0.66, s * 0.66, s * 0.86, s * 0.86, stroke(ck, grey, 5));
  });

  // A keyword row's mark: an arrow pointing up and to the left, towards the search field.
  draw(ck, 'beitie_tap.png', 54, (canvas, s) => {
    const grey = ck.Color(0xb4, 0xb9, 0xbe, 1);
    const paint = stroke(ck, grey, 4);
    canvas.drawLine(s * 0.3, s * 0.3, s * 0.72, s * 0.72, paint);
    const head = new ck.PathBuilder();
    head.moveTo(s * 0.3, s * 0.62);
    head.lineTo(s * 0.3, s * 0.3);
    head.lineTo(s * 0.62, s * 0.3);
    canvas.drawPath(head.detachAndDelete(), paint);
  });
}

void main();
