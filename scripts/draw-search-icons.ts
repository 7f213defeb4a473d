// Draws the search page's icons into assets/icons/ (run: npx tsx scripts/draw-search-icons.ts).
// Each icon is drawn at three times its display size.
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { drawSquareIcon as draw, strokePaint as stroke } from './lib/iconCanvas';

async function main() {
  const ck = await CanvasKitInit({});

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
