// Draws the catalogue home's icons into assets/icons/ at three times their display size
// (run: npx tsx scripts/draw-catalogue-icons.ts). The search entry shares the search page's lens,
// drawn by draw-search-icons.ts.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

type CK = Awaited<ReturnType<typeof CanvasKitInit>>;
type Canvas = import('canvaskit-wasm').Canvas;

const outDir = path.resolve(__dirname, '..', 'assets', 'icons');

function pen(ck: CK, width: number, rgb: [number, number, number]) {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(ck.PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(ck.StrokeCap.Round);
  paint.setStrokeJoin(ck.StrokeJoin.Round);
  paint.setColor(ck.Color(rgb[0], rgb[1], rgb[2], 1));
  return paint;
}

function draw(ck: CK, name: string, width: number, height: number, paint: (canvas: Canvas) => void) {
  const surface = ck.MakeSurface(width, height);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  canvas.clear(ck.TRANSPARENT);
  paint(canvas);
  const bytes = surface.makeImageSnapshot().encodeToBytes();
  if (!bytes) throw new Error(`could not encode ${name}`);
  writeFileSync(path.join(outDir, name), bytes);
  surface.delete();
}

async function main() {
  const ck = await CanvasKitInit({});

  // The "全部" link's arrow (5 x 10): a thin grey chevron pointing right.
  draw(ck, 'beitie_more.png', 15, 30, (canvas) => {
    const chevron = new ck.PathBuilder();
    chevron.moveTo(3, 4);
    chevron.lineTo(12, 15);
    chevron.lineTo(3, 26);
    canvas.drawPath(chevron.detachAndDelete(), pen(ck, 2.6, [0x99, 0x99, 0x99]));
  });
}

void main();
