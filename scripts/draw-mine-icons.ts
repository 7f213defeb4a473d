// Draws the menu icons of the mine tab into assets/icons/ (run: npx tsx scripts/draw-mine-icons.ts).
// Each icon is drawn at three times its display size of 22 x 22.
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { drawSquareIcon as draw, fillPaint as fill, strokePaint as stroke } from './lib/iconCanvas';

async function main() {
  const ck = await CanvasKitInit({});
  const blue = ck.Color(0x0d, 0x67, 0xbc, 1);
  const size = 66;

  // Settings: a gear, a ring with six teeth around a hole.
  draw(ck, 'mine_settings.png', size, (canvas, s) => {
    const c = s / 2;
    const teeth = stroke(ck, blue, s * 0.14);
    teeth.setStrokeCap(ck.StrokeCap.Butt);
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      canvas.drawLine(
        c + Math.cos(a) * s * 0.26,
        c + Math.sin(a) * s * 0.26,
        c + Math.cos(a) * s * 0.42,
        c + Math.sin(a) * s * 0.42,
        teeth,
      );
    }
    canvas.drawCircle(c, c, s * 0.27, fill(ck, blue));
    canvas.drawCircle(c, c, s * 0.11, fill(ck, ck.WHITE));
  });

  // About: a disc with an "i".
  draw(ck, 'mine_about.png', size, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s * 0.42, fill(ck, blue));
    canvas.drawCircle(s / 2, s * 0.3, s * 0.06, fill(ck, ck.WHITE));
    canvas.drawLine(s / 2, s * 0.45, s / 2, s * 0.72, stroke(ck, ck.WHITE, s * 0.11));
  });

  // Rating: a five-pointed star.
  draw(ck, 'mine_rate.png', size, (canvas, s) => {
    const star = new ck.PathBuilder();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? s * 0.45 : s * 0.19;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const x = s / 2 + Math.cos(a) * r;
      const y = s * 0.53 + Math.sin(a) * r;
      if (i === 0) star.moveTo(x, y);
      else star.lineTo(x, y);
    }
    star.close();
    canvas.drawPath(star.detachAndDelete(), fill(ck, blue));
  });

  // Customer service: a speech bubble with three dots.
  draw(ck, 'mine_chat.png', size, (canvas, s) => {
    canvas.drawRRect(
      ck.RRectXY(ck.LTRBRect(s * 0.08, s * 0.14, s * 0.92, s * 0.72), s * 0.16, s * 0.16),
      fill(ck, blue),
    );
    const tail = new ck.PathBuilder();
    tail.moveTo(s * 0.26, s * 0.66);
    tail.lineTo(s * 0.22, s * 0.9);
    tail.lineTo(s * 0.46, s * 0.68);
    tail.close();
    canvas.drawPath(tail.detachAndDelete(), fill(ck, blue));
    for (const x of [0.3, 0.5, 0.7]) canvas.drawCircle(s * x, s * 0.43, s * 0.06, fill(ck, ck.WHITE));
  });
}

void main();
