// Draws the copy-model view's icons into assets/icons/ (run: npx tsx scripts/draw-preview-icons.ts).
// White line icons on a transparent ground, drawn at three times their 27-unit display size.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

type CK = Awaited<ReturnType<typeof CanvasKitInit>>;
type Canvas = import('canvaskit-wasm').Canvas;

const outDir = path.resolve(__dirname, '..', 'assets', 'icons');
const SIZE = 81;

/**
 * Both styles share one setup. The width matters only for strokes, so the padlock's body passes 0
 * together with fill.
 */
function line(ck: CK, width: number, fill = false) {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(fill ? ck.PaintStyle.Fill : ck.PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(ck.StrokeCap.Round);
  paint.setStrokeJoin(ck.StrokeJoin.Round);
  paint.setColor(ck.WHITE);
  return paint;
}

/**
 * Hands SIZE to the callback as s, so shapes are given as fractions of the side: 0.5 is 40.5
 * pixels. The snapshot must be encoded before the surface is deleted, and a failed surface or
 * encoding throws before the file is written.
 */
function draw(ck: CK, name: string, paint: (canvas: Canvas, s: number) => void) {
  const surface = ck.MakeSurface(SIZE, SIZE);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  canvas.clear(ck.TRANSPARENT);
  paint(canvas, SIZE);
  const bytes = surface.makeImageSnapshot().encodeToBytes();
  if (!bytes) throw new Error(`could not encode ${name}`);
  writeFileSync(path.join(outDir, name), bytes);
  surface.delete();
}

/** A padlock body with its shackle; open, the shackle is lifted and swung to the right. */
function padlock(ck: CK, canvas: Canvas, s: number, open: boolean) {
  const body = ck.RRectXY(ck.LTRBRect(s * 0.2, s * 0.45, s * 0.8, s * 0.9), s * 0.08, s * 0.08);
  canvas.drawRRect(body, line(ck, 0, true));
  const shackle = new ck.PathBuilder();
  // Closed, both offsets are 0 and the legs at 0.32 and 0.68 run down to 0.45, the top of the
  // body. Open, the shackle rises by 0.1 and moves right by 0.22, so its legs stand at 0.54 and
  // 0.90 and end at 0.35 and 0.32, above the body.
  const lift = open ? s * 0.1 : 0;
  const shift = open ? s * 0.22 : 0;
  shackle.moveTo(s * 0.32 + shift, s * 0.45 - (open ? lift : 0));
  shackle.lineTo(s * 0.32 + shift, s * 0.3 - lift);
  // The radius 0.18 is half the 0.36 between the legs, so the two quarter arcs meet at the middle
  // and form a half circle. Changing the leg spacing means changing the radius too.
  shackle.arcToTangent(s * 0.32 + shift, s * 0.1 - lift, s * 0.5 + shift, s * 0.1 - lift, s * 0.18);
  shackle.arcToTangent(s * 0.68 + shift, s * 0.1 - lift, s * 0.68 + shift, s * 0.3 - lift, s * 0.18);
  shackle.lineTo(s * 0.68 + shift, s * (open ? 0.32 : 0.45));
  canvas.drawPath(shackle.detachAndDelete(), line(ck, s * 0.08));
  // The keyhole, cut out of the body.
  const hole = new ck.Paint();
  hole.setAntiAlias(true);
  // Clear erases the pixels it covers whatever the paint's colour, leaving a see-through hole. It
  // therefore has to be drawn after the body, and it would also erase anything else already lying
  // there.
  hole.setBlendMode(ck.BlendMode.Clear);
  canvas.drawCircle(s * 0.5, s * 0.63, s * 0.06, hole);
  canvas.drawRect(ck.LTRBRect(s * 0.47, s * 0.63, s * 0.53, s * 0.77), hole);
}

async function main() {
  const ck = await CanvasKitInit({});
  mkdirSync(outDir, { recursive: true });

  // Leave: an arrow pointing left out of a door frame.
  draw(ck, 'beitie_preview_back.png', (canvas, s) => {
    // One paint serves the frame, the shaft and the arrow head, which keeps their line weight
    // equal.
    const paint = line(ck, s * 0.08);
    const frame = new ck.PathBuilder();
    frame.moveTo(s * 0.5, s * 0.15);
    frame.lineTo(s * 0.82, s * 0.15);
    frame.lineTo(s * 0.82, s * 0.85);
    frame.lineTo(s * 0.5, s * 0.85);
    canvas.drawPath(frame.detachAndDelete(), paint);
    canvas.drawLine(s * 0.16, s * 0.5, s * 0.62, s * 0.5, paint);
    // The head's point at (0.16, 0.5) is also the left end of the shaft; move both together.
    const head = new ck.PathBuilder();
    head.moveTo(s * 0.34, s * 0.32);
    head.lineTo(s * 0.16, s * 0.5);
    head.lineTo(s * 0.34, s * 0.68);
    canvas.drawPath(head.detachAndDelete(), paint);
  });

  draw(ck, 'beitie_preview_lock.png', (canvas, s) => padlock(ck, canvas, s, false));
  draw(ck, 'beitie_preview_unlock.png', (canvas, s) => padlock(ck, canvas, s, true));
}

void main();
