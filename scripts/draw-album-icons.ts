// Draws the icons of the album picker into assets/icons/ (run: npx tsx scripts/draw-album-icons.ts).
// Each icon is drawn at three times its display size.
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { drawSquareIcon as draw, fillPaint as fill, strokePaint as stroke } from './lib/iconCanvas';

async function main() {
  const ck = await CanvasKitInit({});
  const white = ck.WHITE;
  const green = ck.Color(0x49, 0x79, 0x42, 1);

  // Closing the picker: a white cross.
  draw(ck, 'common_cancel.png', 72, (canvas, s) => {
    const pen = stroke(ck, white, s * 0.07);
    canvas.drawLine(s * 0.26, s * 0.26, s * 0.74, s * 0.74, pen);
    canvas.drawLine(s * 0.74, s * 0.26, s * 0.26, s * 0.74, pen);
  });

  // The album title's arrow: a small white chevron pointing down.
  draw(ck, 'home_arrow_down.png', 72, (canvas, s) => {
    const path = new ck.PathBuilder();
    path.moveTo(s * 0.34, s * 0.42);
    path.lineTo(s * 0.5, s * 0.58);
    path.lineTo(s * 0.66, s * 0.42);
    canvas.drawPath(path.detachAndDelete(), stroke(ck, white, s * 0.06));
  });

  // Back to the top: a dark disc with an arrow up under a bar.
  draw(ck, 'album_to_top.png', 132, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s * 0.46, fill(ck, ck.Color(0x1a, 0x2d, 0x27, 0.85)));
    const pen = stroke(ck, white, s * 0.055);
    canvas.drawLine(s * 0.32, s * 0.3, s * 0.68, s * 0.3, pen);
    canvas.drawLine(s * 0.5, s * 0.42, s * 0.5, s * 0.72, pen);
    const head = new ck.PathBuilder();
    head.moveTo(s * 0.36, s * 0.55);
    head.lineTo(s * 0.5, s * 0.41);
    head.lineTo(s * 0.64, s * 0.55);
    canvas.drawPath(head.detachAndDelete(), pen);
  });

  // The camera cell: a white camera outline (drawn in a square, shown at 6:5).
  draw(ck, 'lumenox_camera.png', 150, (canvas, s) => {
    const pen = stroke(ck, white, s * 0.05);
    const body = ck.LTRBRect(s * 0.12, s * 0.3, s * 0.88, s * 0.8);
    canvas.drawRRect(ck.RRectXY(body, s * 0.08, s * 0.08), pen);
    const top = new ck.PathBuilder();
    top.moveTo(s * 0.34, s * 0.3);
    top.lineTo(s * 0.4, s * 0.2);
    top.lineTo(s * 0.6, s * 0.2);
    top.lineTo(s * 0.66, s * 0.3);
    canvas.drawPath(top.detachAndDelete(), pen);
    canvas.drawCircle(s * 0.5, s * 0.55, s * 0.14, pen);
  });

  // A selected cell: a green disc with a white check (full: the same on a darker veil).
  const check = (canvas: import('canvaskit-wasm').Canvas, s: number) => {
    canvas.drawCircle(s * 0.5, s * 0.5, s * 0.2, fill(ck, green));
    const tick = new ck.PathBuilder();
    tick.moveTo(s * 0.41, s * 0.5);
    tick.lineTo(s * 0.48, s * 0.57);
    tick.lineTo(s * 0.6, s * 0.44);
    canvas.drawPath(tick.detachAndDelete(), stroke(ck, white, s * 0.035));
  };
  draw(ck, 'album_selected_dim.png', 180, (canvas, s) => {
    canvas.drawRect(ck.LTRBRect(0, 0, s, s), fill(ck, ck.Color(0, 0, 0, 0.3)));
    check(canvas, s);
  });
  draw(ck, 'album_selected.png', 180, (canvas, s) => {
    canvas.drawRect(ck.LTRBRect(0, 0, s, s), fill(ck, ck.Color(0, 0, 0, 0.6)));
    check(canvas, s);
  });
}

void main();
