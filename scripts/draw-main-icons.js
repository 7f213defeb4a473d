// Draws the home bar's tab icons (24 x 24 design units, drawn at 3x) into assets/icons/.
const { writeFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

const SIZE = 72;
const ON = [0x0d, 0x67, 0xbc, 1];
/**
 * The fourth number is alpha: the unselected tabs use this ink at 80 percent, the selected ones
 * the opaque blue above.
 */
const OFF = [0x1b, 0x2d, 0x3b, 0.8];
const outDir = path.resolve(__dirname, '..', 'assets', 'icons');

/**
 * Width 0, the default, leaves the stroke settings untouched. drawMine passes 5 for both styles,
 * which does no harm because a Fill paint ignores the stroke width.
 */
function paint(ck, rgba, style, width = 0) {
  const p = new ck.Paint();
  p.setAntiAlias(true);
  p.setColor(ck.Color(...rgba));
  p.setStyle(style);
  if (width) {
    p.setStrokeWidth(width);
    p.setStrokeCap(ck.StrokeCap.Round);
    p.setStrokeJoin(ck.StrokeJoin.Round);
  }
  return p;
}

// A stele with a rounded head and three columns of characters.
function drawBeitie(ck, canvas, rgba, filled) {
  const body = new ck.PathBuilder();
  body.moveTo(16, 62);
  body.lineTo(16, 22);
  // With radius 12 this arc leaves the left edge at (16, 22) and meets the top at (28, 10). The
  // next call adds the straight top to (44, 10) and curves down to (56, 22).
  body.arcToTangent(16, 10, 36, 10, 12);
  body.arcToTangent(56, 10, 56, 22, 12);
  body.lineTo(56, 62);
  body.close();
  const bodyPath = body.detach();
  if (filled) canvas.drawPath(bodyPath, paint(ck, rgba, ck.PaintStyle.Fill));
  else canvas.drawPath(bodyPath, paint(ck, rgba, ck.PaintStyle.Stroke, 5));
  // On a filled stele the columns have to be white, since strokes in the body's own colour would
  // vanish into it.
  const marks = filled
    ? paint(ck, [255, 255, 255, 1], ck.PaintStyle.Stroke, 4.5)
    : paint(ck, rgba, ck.PaintStyle.Stroke, 4.5);
  for (const x of [27, 36, 45]) {
    canvas.drawLine(x, 24, x, 30, marks);
    canvas.drawLine(x, 37, x, 48, marks);
  }
  // The base runs past the body, which spans 16 to 56, by 6 on either side, and the round caps add
  // another 2.5.
  canvas.drawLine(10, 64, 62, 64, paint(ck, rgba, ck.PaintStyle.Stroke, 5));
}

// A person: head and shoulders.
function drawMine(ck, canvas, rgba, filled) {
  const style = filled ? ck.PaintStyle.Fill : ck.PaintStyle.Stroke;
  canvas.drawCircle(36, 24, 12, paint(ck, rgba, style, 5));
  const shoulders = new ck.PathBuilder();
  shoulders.moveTo(12, 62);
  shoulders.cubicTo(12, 48, 22, 41, 36, 41);
  shoulders.cubicTo(50, 41, 60, 48, 60, 62);
  shoulders.close();
  const shouldersPath = shoulders.detach();
  canvas.drawPath(shouldersPath, paint(ck, rgba, style, 5));
}

CanvasKitInit({
  // Resolves the wasm file through Node's module lookup, so loading does not depend on the
  // directory the script is started from.
  locateFile: (file) => require.resolve(`canvaskit-wasm/bin/full/${file}`),
}).then((ck) => {
  mkdirSync(outDir, { recursive: true });
  const icons = [
    ['main_beitie.png', drawBeitie, OFF, false],
    ['main_beitie_on.png', drawBeitie, ON, true],
    ['main_mine.png', drawMine, OFF, false],
    ['main_mine_on.png', drawMine, ON, true],
  ];
  for (const [name, draw, rgba, filled] of icons) {
    const surface = ck.MakeSurface(SIZE, SIZE);
    const canvas = surface.getCanvas();
    canvas.clear(ck.TRANSPARENT);
    draw(ck, canvas, rgba, filled);
    const bytes = surface.makeImageSnapshot().encodeToBytes();
    writeFileSync(path.join(outDir, name), Buffer.from(bytes));
    surface.delete();
  }
  console.log(`wrote ${icons.length} icons to ${outDir}`);
});
