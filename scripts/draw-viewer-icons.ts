// Draws the rubbing viewer's menu icons (30 x 30 design units, drawn at 3x) into assets/icons/
// (run: npx tsx scripts/draw-viewer-icons.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

type CK = Awaited<ReturnType<typeof CanvasKitInit>>;
type Canvas = import('canvaskit-wasm').Canvas;
type Colour = Float32Array;

/**
 * Coordinates below are pixels of this square, three to a design unit: a stroke of 6 shows 2 units
 * wide.
 */
const SIZE = 90;
const outDir = path.resolve(__dirname, '..', 'assets', 'icons');

function strokePaint(ck: CK, colour: Colour, width: number) {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(ck.PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(ck.StrokeCap.Round);
  paint.setStrokeJoin(ck.StrokeJoin.Round);
  paint.setColor(colour);
  return paint;
}

function fillPaint(ck: CK, colour: Colour) {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(ck.PaintStyle.Fill);
  paint.setColor(colour);
  return paint;
}

/**
 * Clears to transparent first, so whatever the callback leaves unpainted stays see-through. Each
 * call writes its own file at once, and the surface is released only after its snapshot has been
 * encoded.
 */
function draw(ck: CK, name: string, paint: (canvas: Canvas) => void) {
  const surface = ck.MakeSurface(SIZE, SIZE);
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
  // The folder has to exist before the first draw, as writeFileSync does not create it; recursive
  // also lets the call pass when it is already there.
  mkdirSync(outDir, { recursive: true });
  const ink = ck.Color(0x12, 0x5a, 0x9d, 1);
  const blue = ck.Color(0x0d, 0x67, 0xbc, 1);
  const grey = ck.Color(0xbd, 0xbd, 0xbd, 1);
  const white = ck.WHITE;
  const rrect = (l: number, t: number, r: number, b: number, radius: number) =>
    ck.RRectXY(ck.LTRBRect(l, t, r, b), radius, radius);

  // Contents: a filled card with three listed lines.
  draw(ck, 'beitie_directory.png', (canvas) => {
    canvas.drawRRect(rrect(14, 12, 76, 78, 10), fillPaint(ck, blue));
    // The rows lie 15 apart around 45, the middle of the card, which spans 12 to 78.
    for (const y of [30, 45, 60]) {
      canvas.drawCircle(27, y, 3.5, fillPaint(ck, white));
      canvas.drawLine(36, y, 64, y, strokePaint(ck, white, 5));
    }
  });

  // Annotation: a character's box with its marker disc on the top-right corner.
  const annotate = (colour: Colour, on: boolean) => (canvas: Canvas) => {
    if (on) canvas.drawRRect(rrect(14, 22, 66, 76, 8), fillPaint(ck, colour));
    else canvas.drawRRect(rrect(14, 22, 66, 76, 8), strokePaint(ck, colour, 6));
    // The character's strokes contrast with the box: white on the filled one, the icon's colour
    // inside the outlined one.
    const mark = on ? white : colour;
    canvas.drawLine(27, 40, 53, 40, strokePaint(ck, mark, 5));
    canvas.drawLine(40, 32, 40, 66, strokePaint(ck, mark, 5));
    canvas.drawLine(27, 58, 53, 58, strokePaint(ck, mark, 5));
    canvas.drawCircle(66, 22, 14, fillPaint(ck, ck.TRANSPARENT));
    // The disc is centred on the box's top-right corner (66, 22) and drawn after the box, so it
    // covers the corner's lines. Its colours swap with the state: on gives a coloured disc with
    // white ring and dot, off a white disc with coloured ring and dot.
    canvas.drawCircle(66, 22, 13, fillPaint(ck, on ? colour : white));
    canvas.drawCircle(66, 22, 13, strokePaint(ck, on ? white : colour, on ? 4 : 5));
    canvas.drawCircle(66, 22, 4, fillPaint(ck, on ? white : colour));
  };
  // annotate returns the painter that draw calls later, so the plain and disabled icons share one
  // shape and differ only in colour.
  draw(ck, 'beitie_annotate.png', annotate(ink, false));
  draw(ck, 'beitie_annotate_on.png', annotate(blue, true));
  draw(ck, 'beitie_annotate_disable.png', annotate(grey, false));

  // Copying: a brush held over a sheet.
  draw(ck, 'beitie_preview.png', (canvas) => {
    canvas.drawLine(14, 76, 76, 76, strokePaint(ck, ink, 6));
    canvas.drawLine(66, 14, 44, 46, strokePaint(ck, ink, 9));
    // The tip starts at (44, 44), inside the round end of the handle's 9-wide stroke at (44, 46),
    // so brush and handle join without a gap.
    const tip = new ck.PathBuilder();
    tip.moveTo(44, 44);
    tip.cubicTo(36, 50, 30, 58, 28, 66);
    tip.cubicTo(36, 64, 46, 60, 52, 52);
    tip.close();
    canvas.drawPath(tip.detachAndDelete(), fillPaint(ck, ink));
  });

  // Single characters: the practice square with its centre lines and diagonals.
  const char = (colour: Colour) => (canvas: Canvas) => {
    canvas.drawRRect(rrect(14, 14, 76, 76, 6), strokePaint(ck, colour, 6));
    const thin = strokePaint(ck, colour, 3);
    // Dashes of 6 with gaps of 5, but the round caps add 1.5 at both ends: about 9 is painted and
    // 2 left open. A wider stroke would close the gaps unless the intervals grow as well.
    thin.setPathEffect(ck.PathEffect.MakeDash([6, 5], 0));
    // The frame's stroke of 6 around 14 reaches in to 17, so the guides start at 18 or 19, just
    // inside it.
    canvas.drawLine(45, 18, 45, 72, thin);
    canvas.drawLine(18, 45, 72, 45, thin);
    canvas.drawLine(19, 19, 71, 71, thin);
    canvas.drawLine(71, 19, 19, 71, thin);
  };
  draw(ck, 'beitie_char.png', char(ink));
  draw(ck, 'beitie_char_disable.png', char(grey));

  // Saving: an arrow down into a tray.
  draw(ck, 'beitie_download.png', (canvas) => {
    const tray = new ck.PathBuilder();
    tray.moveTo(16, 54);
    tray.lineTo(16, 74);
    tray.lineTo(74, 74);
    tray.lineTo(74, 54);
    canvas.drawPath(tray.detachAndDelete(), strokePaint(ck, ink, 6));
    canvas.drawLine(45, 14, 45, 58, strokePaint(ck, ink, 6));
    const head = new ck.PathBuilder();
    // The point at (45, 59) sits at the shaft's lower end and stays clear of the tray, whose base
    // stroke begins at 71.
    head.moveTo(30, 44);
    head.lineTo(45, 59);
    head.lineTo(60, 44);
    canvas.drawPath(head.detachAndDelete(), strokePaint(ck, ink, 6));
  });
  console.log(`wrote the viewer icons to ${outDir}`);
}

// A failure in any draw ends up here and gives exit code 1, so a calling shell or build step
// notices. Icons written before the failure stay on disk.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
