// Draws the icons of the shared views into assets/icons/ (run: npx tsx scripts/draw-icons.ts).
// Each icon is drawn at three times its display size.
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { drawSquareIcon as draw, fillPaint as fill, strokePaint as stroke } from './lib/iconCanvas';

async function main() {
  const ck = await CanvasKitInit({});
  const white = ck.WHITE;

  // Warning: a ring with an exclamation mark.
  draw(ck, 'app_warn.png', 84, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s / 2 - 5, stroke(ck, white, 6));
    canvas.drawLine(s / 2, s * 0.27, s / 2, s * 0.58, stroke(ck, white, 7));
    canvas.drawCircle(s / 2, s * 0.72, 4.5, fill(ck, white));
  });

  // Success: a ring with a check mark.
  draw(ck, 'app_check.png', 84, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s / 2 - 5, stroke(ck, white, 6));
    const check = new ck.PathBuilder();
    check.moveTo(s * 0.28, s * 0.52);
    check.lineTo(s * 0.44, s * 0.67);
    check.lineTo(s * 0.73, s * 0.36);
    canvas.drawPath(check.detachAndDelete(), stroke(ck, white, 7));
  });

  // No connection: three arcs and a dot, struck through.
  draw(ck, 'app_no_connection.png', 84, (canvas, s) => {
    const cx = s / 2;
    const cy = s * 0.8;
    for (const r of [s * 0.62, s * 0.42, s * 0.22]) {
      const arc = new ck.PathBuilder();
      arc.addArc(ck.LTRBRect(cx - r, cy - r, cx + r, cy + r), 225, 90);
      canvas.drawPath(arc.detachAndDelete(), stroke(ck, white, 6));
    }
    canvas.drawCircle(cx, cy, 5, fill(ck, white));
    canvas.drawLine(s * 0.16, s * 0.14, s * 0.84, s * 0.9, stroke(ck, white, 6));
  });

  // Back: a dark chevron pointing left, centred in its square.
  draw(ck, 'app_back.png', 108, (canvas, s) => {
    const chevron = new ck.PathBuilder();
    chevron.moveTo(s * 0.58, s * 0.3);
    chevron.lineTo(s * 0.38, s * 0.5);
    chevron.lineTo(s * 0.58, s * 0.7);
    canvas.drawPath(chevron.detachAndDelete(), stroke(ck, ck.Color(0x33, 0x33, 0x33, 1), 8));
  });
}

void main();
