// Draws the app icon and the icons of the login and account screens into assets/icons/
// (run: npx tsx scripts/draw-login-icons.ts). Each icon is drawn at three times its display size.
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { drawSquareIcon as draw, fillPaint as fill, strokePaint as stroke } from './lib/iconCanvas';

async function main() {
  const ck = await CanvasKitInit({});
  const ink = ck.Color(0x1b, 0x2d, 0x3b, 1);
  const paper = ck.Color(0xf4, 0xef, 0xe4, 1);

  // The app: an ink stone seen from above on a rounded tile, with a brush resting across it.
  draw(ck, 'app_icon.png', 207, (canvas, s) => {
    canvas.drawRRect(ck.RRectXY(ck.LTRBRect(0, 0, s, s), s * 0.22, s * 0.22), fill(ck, ink));
    const stone = ck.LTRBRect(s * 0.2, s * 0.24, s * 0.8, s * 0.84);
    canvas.drawRRect(ck.RRectXY(stone, s * 0.12, s * 0.12), fill(ck, paper));
    canvas.drawOval(ck.LTRBRect(s * 0.3, s * 0.44, s * 0.7, s * 0.76), fill(ck, ink));
    canvas.drawOval(
      ck.LTRBRect(s * 0.38, s * 0.3, s * 0.62, s * 0.38),
      fill(ck, ck.Color(0x5a, 0x6b, 0x78, 1)),
    );
    canvas.drawLine(
      s * 0.24,
      s * 0.2,
      s * 0.78,
      s * 0.12,
      stroke(ck, ck.Color(0xc8, 0x8a, 0x4a, 1), s * 0.05),
    );
    canvas.drawLine(s * 0.72, s * 0.13, s * 0.84, s * 0.11, stroke(ck, paper, s * 0.06));
  });

  // Clearing a field: a grey disc with a white cross.
  draw(ck, 'login_clear.png', 72, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s * 0.34, fill(ck, ck.Color(0xc4, 0xc4, 0xc4, 1)));
    const white = stroke(ck, ck.WHITE, 5);
    canvas.drawLine(s * 0.38, s * 0.38, s * 0.62, s * 0.62, white);
    canvas.drawLine(s * 0.62, s * 0.38, s * 0.38, s * 0.62, white);
  });

  // The arrow of a menu row: a light chevron pointing right.
  draw(ck, 'mine_right.png', 48, (canvas, s) => {
    const chevron = new ck.PathBuilder();
    chevron.moveTo(s * 0.4, s * 0.26);
    chevron.lineTo(s * 0.64, s * 0.5);
    chevron.lineTo(s * 0.4, s * 0.74);
    canvas.drawPath(chevron.detachAndDelete(), stroke(ck, ck.Color(0xa7, 0xb4, 0xbf, 1), 4));
  });
}

void main();
