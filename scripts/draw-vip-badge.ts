// Draws the viewer's VIP badge into assets/icons/ at three times its display size
// (run: npx tsx scripts/draw-vip-badge.ts).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

const outDir = path.resolve(__dirname, '..', 'assets', 'icons');

async function main() {
  const ck = await CanvasKitInit({});
  const size = 66;
  const surface = ck.MakeSurface(size, size);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  canvas.clear(ck.TRANSPARENT);

  // A gold disc with a white rim, so it reads on light and dark pages alike.
  const fill = new ck.Paint();
  fill.setAntiAlias(true);
  fill.setShader(
    ck.Shader.MakeLinearGradient(
      [0, 0],
      [0, size],
      [ck.Color(0xf6, 0xd3, 0x65, 1), ck.Color(0xd8, 0x9b, 0x2b, 1)],
      null,
      ck.TileMode.Clamp,
    ),
  );
  canvas.drawCircle(33, 33, 31, fill);
  const rim = new ck.Paint();
  rim.setAntiAlias(true);
  rim.setStyle(ck.PaintStyle.Stroke);
  rim.setStrokeWidth(3);
  rim.setColor(ck.Color(255, 255, 255, 1));
  canvas.drawCircle(33, 33, 30.5, rim);

  // A crown: three points over a band.
  const crown = new ck.PathBuilder();
  crown.moveTo(15, 25);
  crown.lineTo(24, 33);
  crown.lineTo(33, 18);
  crown.lineTo(42, 33);
  crown.lineTo(51, 25);
  crown.lineTo(47, 44);
  crown.lineTo(19, 44);
  crown.close();
  const white = new ck.Paint();
  white.setAntiAlias(true);
  white.setColor(ck.Color(255, 255, 255, 1));
  canvas.drawPath(crown.detachAndDelete(), white);
  canvas.drawRRect(ck.RRectXY(ck.LTRBRect(19, 46.5, 47, 50.5), 1.5, 1.5), white);

  const bytes = surface.makeImageSnapshot().encodeToBytes();
  if (!bytes) throw new Error('could not encode beitie_vip.png');
  writeFileSync(path.join(outDir, 'beitie_vip.png'), bytes);
  surface.delete();
}

void main();
