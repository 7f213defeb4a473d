// Draws the VIP page's banners and icons into assets/icons/ (run: npx tsx scripts/draw-vip-icons.ts).
// Icons are drawn at three times their display size, banners at twice or three times theirs.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import {
  drawSquareIcon as draw,
  fillPaint as fill,
  iconsDir,
  strokePaint as stroke,
  type CK,
  type Canvas,
} from './lib/iconCanvas';

/**
 * Red, green and blue bytes with no alpha, so colour() can reuse one entry at several strengths:
 * INK is opaque in the icons' lines and 0.92 in the stele.
 */
const INK = [0x1b, 0x2d, 0x3b] as const;
const BLUE = [0x0d, 0x67, 0xbc] as const;
const GOLD = [0xd8, 0xa8, 0x4e] as const;

const colour = (ck: CK, [r, g, b]: readonly number[], a = 1) => ck.Color(r, g, b, a);

/**
 * Coordinates are fractions of the side s, so one shape serves the 108 and the 90 pixel icons. The
 * stroke width is in pixels and does not follow s; the caller picks it to suit the size.
 */
function chatBubble(ck: CK, canvas: Canvas, s: number, ink: Float32Array, width: number) {
  const bubble = new ck.PathBuilder();
  bubble.addRRect(ck.RRectXY(ck.LTRBRect(s * 0.26, s * 0.3, s * 0.74, s * 0.64), s * 0.1, s * 0.1));
  // The tail is a second, open contour. Both its ends lie on the body's bottom edge at 0.64, so it
  // joins the rounded box without a gap.
  bubble.moveTo(s * 0.36, s * 0.64);
  bubble.lineTo(s * 0.33, s * 0.74);
  bubble.lineTo(s * 0.47, s * 0.64);
  canvas.drawPath(bubble.detachAndDelete(), stroke(ck, ink, width));
  // The dots grow with the line: a width of 6 gives a radius of 3.6, centred at 43.2, 54 and 64.8
  // when s is 108.
  for (const x of [0.4, 0.5, 0.6]) canvas.drawCircle(s * x, s * 0.47, width * 0.6, fill(ck, ink));
}

function chevron(ck: CK, canvas: Canvas, s: number, ink: Float32Array, width: number) {
  // An arrow head pointing left: the tip is at (0.38, 0.5) and both arms end 0.19 to its right,
  // 0.19 above and below, which keeps it symmetric about the middle line.
  const p = new ck.PathBuilder();
  p.moveTo(s * 0.57, s * 0.31);
  p.lineTo(s * 0.38, s * 0.5);
  p.lineTo(s * 0.57, s * 0.69);
  canvas.drawPath(p.detachAndDelete(), stroke(ck, ink, width));
}

/** A wide picture written as JPEG. */
function drawBanner(ck: CK, name: string, w: number, h: number, paint: (canvas: Canvas) => void) {
  const surface = ck.MakeSurface(w, h);
  if (!surface) throw new Error('no surface');
  paint(surface.getCanvas());
  // JPEG holds no transparency, so the paint callback has to cover the whole surface; paintBanner
  // does so with its first rectangle. 88 is the quality out of 100.
  const bytes = surface.makeImageSnapshot().encodeToBytes(ck.ImageFormat.JPEG, 88);
  if (!bytes) throw new Error(`could not encode ${name}`);
  writeFileSync(path.join(iconsDir, name), bytes);
  // The surface lives in WebAssembly memory, which the garbage collector does not free by itself.
  surface.delete();
}

/** Night-blue ground, a moon, a stele with carved strokes and a gold crown; the bottom stays calm for the card. */
function paintBanner(ck: CK, canvas: Canvas, w: number, h: number, u: number) {
  // Two scales are at work: w and h place the ground, moon, hills and stele, while u sizes the
  // objects. That lets the tall phone banner and the wide tablet one share this code without
  // stretching the moon or crown.
  const ground = new ck.Paint();
  ground.setShader(
    ck.Shader.MakeLinearGradient(
      [0, 0],
      [w, h],
      [colour(ck, [0x10, 0x2a, 0x48]), colour(ck, BLUE), colour(ck, [0x6c, 0x85, 0x9d])],
      [0, 0.6, 1],
      ck.TileMode.Clamp,
    ),
  );
  canvas.drawRect(ck.LTRBRect(0, 0, w, h), ground);
  // The two translucent discs add up where they overlap: the outer ring is 12% white, the core 1 -
  // 0.88 × 0.84, about 26%, which gives the moon its halo.
  canvas.drawCircle(w * 0.8, h * 0.24, 60 * u, fill(ck, ck.Color(255, 255, 255, 0.12)));
  canvas.drawCircle(w * 0.8, h * 0.24, 40 * u, fill(ck, ck.Color(255, 255, 255, 0.16)));

  // Distant hills in ink wash.
  for (const [base, alpha] of [
    [0.72, 0.18],
    [0.8, 0.26],
  ] as const) {
    const hill = new ck.PathBuilder();
    // y grows downwards, so subtracting from base raises the ridge. The second hill starts lower
    // and is denser, so it reads as the nearer one; running to both bottom corners fills
    // everything beneath the ridge.
    hill.moveTo(0, h * base);
    hill.cubicTo(w * 0.25, h * (base - 0.12), w * 0.45, h * (base + 0.04), w * 0.7, h * (base - 0.08));
    hill.cubicTo(w * 0.82, h * (base - 0.12), w * 0.92, h * (base - 0.02), w, h * (base - 0.05));
    hill.lineTo(w, h);
    hill.lineTo(0, h);
    hill.close();
    canvas.drawPath(hill.detachAndDelete(), fill(ck, ck.Color(0x0a, 0x1c, 0x30, alpha)));
  }

  // The stele: a dark slab with rows of carved strokes.
  const sw = 120 * u;
  // With w 1170, h 1224 and u 3 the slab is 360 by 570 pixels with its corner at (234, 244.8).
  const sh = 190 * u;
  const sx = w * 0.2;
  const sy = h * 0.2;
  canvas.drawRRect(
    ck.RRectXY(ck.LTRBRect(sx, sy, sx + sw, sy + sh), 8 * u, 8 * u),
    fill(ck, colour(ck, INK, 0.92)),
  );
  canvas.drawRRect(
    ck.RRectXY(ck.LTRBRect(sx + 6 * u, sy + 6 * u, sx + sw - 6 * u, sy + sh - 6 * u), 5 * u, 5 * u),
    stroke(ck, colour(ck, GOLD, 0.7), 1.5 * u),
  );
  const carve = stroke(ck, ck.Color(255, 255, 255, 0.75), 3 * u);
  for (let col = 0; col < 3; col++) {
    for (let row = 0; row < 5; row++) {
      const cx = sx + sw * (0.25 + col * 0.25);
      const cy = sy + sh * (0.16 + row * 0.17);
      // Numbers the cells down each column and cycles through four stroke shapes. Five rows
      // against a cycle of four shift each column by one: the first runs 0, 1, 2, 3, 0, the second
      // 1, 2, 3, 0, 1, so side-by-side cells differ.
      const k = (col * 5 + row) % 4;
      if (k === 0) canvas.drawLine(cx - 10 * u, cy, cx + 10 * u, cy, carve);
      if (k === 1) canvas.drawLine(cx, cy - 10 * u, cx, cy + 10 * u, carve);
      if (k === 2) {
        canvas.drawLine(cx - 9 * u, cy - 8 * u, cx + 9 * u, cy + 8 * u, carve);
        canvas.drawLine(cx - 9 * u, cy, cx + 4 * u, cy, carve);
      }
      if (k === 3) {
        canvas.drawLine(cx + 9 * u, cy - 8 * u, cx - 9 * u, cy + 8 * u, carve);
        canvas.drawLine(cx, cy - 10 * u, cx, cy + 2 * u, carve);
      }
    }
  }

  // The crown of membership.
  const cx = sx + sw + 110 * u;
  // The crown hangs off the stele's position, not the banner's width: at u 3 its centre is x 234 +
  // 360 + 330 = 924, and the sweep below reaches 1164, just inside 1170.
  const cy = sy + 80 * u;
  const crown = new ck.PathBuilder();
  crown.moveTo(cx - 44 * u, cy - 18 * u);
  crown.lineTo(cx - 22 * u, cy + 4 * u);
  crown.lineTo(cx, cy - 34 * u);
  crown.lineTo(cx + 22 * u, cy + 4 * u);
  crown.lineTo(cx + 44 * u, cy - 18 * u);
  crown.lineTo(cx + 34 * u, cy + 30 * u);
  crown.lineTo(cx - 34 * u, cy + 30 * u);
  crown.close();
  const gold = new ck.Paint();
  gold.setAntiAlias(true);
  // The gradient runs exactly from the crown's top point to its base. Clamp continues the last
  // colour beyond that, so the band under the crown, drawn with the same paint, comes out in plain
  // GOLD.
  gold.setShader(
    ck.Shader.MakeLinearGradient(
      [cx, cy - 34 * u],
      [cx, cy + 30 * u],
      [ck.Color(0xf6, 0xd3, 0x65, 1), colour(ck, GOLD)],
      null,
      ck.TileMode.Clamp,
    ),
  );
  canvas.drawPath(crown.detachAndDelete(), gold);
  canvas.drawRRect(
    ck.RRectXY(ck.LTRBRect(cx - 34 * u, cy + 36 * u, cx + 34 * u, cy + 44 * u), 3 * u, 3 * u),
    gold,
  );
  // A brush sweep under the crown.
  const sweep = new ck.PathBuilder();
  sweep.moveTo(cx - 70 * u, cy + 70 * u);
  // The middle point only pulls the curve and is not on it: halfway along, the sweep is at cy +
  // 63u, between its ends at 70u and 74u.
  sweep.quadTo(cx, cy + 54 * u, cx + 80 * u, cy + 74 * u);
  canvas.drawPath(sweep.detachAndDelete(), stroke(ck, ck.Color(255, 255, 255, 0.55), 5 * u));
}

async function main() {
  const ck = await CanvasKitInit({});
  const ink = colour(ck, INK);
  const white = ck.WHITE;

  // The last number must match the pixel density of the size: 1170 × 1224 at 3 is a layout of 390
  // × 408, and 1120 × 612 at 2 is one of 560 × 306.
  drawBanner(ck, 'vip_banner_beitie.jpg', 1170, 1224, (c) => paintBanner(ck, c, 1170, 1224, 3));
  drawBanner(ck, 'tablet_banner_beitie.jpeg', 1120, 612, (c) => paintBanner(ck, c, 1120, 612, 2));

  // Benefits: a blue check disc, a character on its practice grid, a rubbing stele, a tablet.
  draw(ck, 'vip_check.png', 48, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s / 2 - 1, fill(ck, colour(ck, BLUE)));
    const p = new ck.PathBuilder();
    p.moveTo(s * 0.28, s * 0.52);
    p.lineTo(s * 0.44, s * 0.67);
    p.lineTo(s * 0.73, s * 0.37);
    canvas.drawPath(p.detachAndDelete(), stroke(ck, white, 4.5));
  });
  draw(ck, 'vip_char.png', 66, (canvas, s) => {
    canvas.drawRRect(ck.RRectXY(ck.LTRBRect(6, 6, s - 6, s - 6), 6, 6), stroke(ck, ink, 4));
    // The gold guides go down before the ink strokes, which therefore cover them where they cross.
    const dashed = stroke(ck, colour(ck, GOLD), 2);
    canvas.drawLine(s / 2, 10, s / 2, s - 10, dashed);
    canvas.drawLine(10, s / 2, s - 10, s / 2, dashed);
    canvas.drawLine(s * 0.3, s * 0.36, s * 0.7, s * 0.36, stroke(ck, ink, 5));
    canvas.drawLine(s * 0.5, s * 0.24, s * 0.5, s * 0.76, stroke(ck, ink, 5));
    canvas.drawLine(s * 0.5, s * 0.5, s * 0.3, s * 0.7, stroke(ck, ink, 5));
  });
  draw(ck, 'vip_beitie.png', 66, (canvas, s) => {
    canvas.drawRRect(ck.RRectXY(ck.LTRBRect(s * 0.22, 6, s * 0.78, s - 14), 5, 5), fill(ck, ink));
    // The base starts at s - 16 and the slab ends at s - 14; the two pixels of overlap leave no
    // seam.
    canvas.drawRect(ck.LTRBRect(s * 0.14, s - 16, s * 0.86, s - 6), fill(ck, colour(ck, GOLD)));
    const carve = stroke(ck, white, 3);
    for (const y of [0.24, 0.42, 0.6]) canvas.drawLine(s * 0.36, s * y, s * 0.64, s * y, carve);
  });
  draw(ck, 'vip_tablet.png', 66, (canvas, s) => {
    canvas.drawRRect(ck.RRectXY(ck.LTRBRect(8, 12, s - 8, s - 12), 7, 7), stroke(ck, ink, 4));
    canvas.drawRRect(ck.RRectXY(ck.LTRBRect(15, 19, s - 15, s - 19), 2, 2), fill(ck, colour(ck, GOLD, 0.35)));
    canvas.drawCircle(s - 11.5, s / 2, 1.8, fill(ck, ink));
  });

  // Header buttons over the banner (on white discs) and on the white bar.
  draw(ck, 'vip_back_circle.png', 108, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s / 2 - 2, fill(ck, ck.Color(255, 255, 255, 0.9)));
    chevron(ck, canvas, s, ink, 8);
  });
  draw(ck, 'vip_chat_circle.png', 108, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s / 2 - 2, fill(ck, ck.Color(255, 255, 255, 0.9)));
    chatBubble(ck, canvas, s, ink, 6);
  });
  draw(ck, 'vip_chat.png', 108, (canvas, s) => chatBubble(ck, canvas, s, ink, 6));

  // The tablet dialog's close and chat buttons: grey discs.
  const disc = ck.Color(0x1b, 0x2d, 0x3b, 0.35);
  draw(ck, 'tablet_vip_close.png', 90, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s / 2 - 2, fill(ck, disc));
    canvas.drawLine(s * 0.35, s * 0.35, s * 0.65, s * 0.65, stroke(ck, white, 6));
    canvas.drawLine(s * 0.65, s * 0.35, s * 0.35, s * 0.65, stroke(ck, white, 6));
  });
  draw(ck, 'tablet_vip_chat.png', 90, (canvas, s) => {
    canvas.drawCircle(s / 2, s / 2, s / 2 - 2, fill(ck, disc));
    // A width of 5 on 90 pixels keeps the proportion of 6 on 108, so both bubbles look equally
    // heavy.
    chatBubble(ck, canvas, s, white, 5);
  });
}

void main();
