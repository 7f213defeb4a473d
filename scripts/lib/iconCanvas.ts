// Shared pieces of the icon-drawing scripts: paints and a square surface written as PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

/**
 * Derived from the initialiser's result through a type-only import, so this module loads no
 * CanvasKit itself; callers start it once and pass it in.
 */
export type CK = Awaited<ReturnType<typeof CanvasKitInit>>;
export type Canvas = import('canvaskit-wasm').Canvas;

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever the
 * working directory.
 */
export const iconsDir = path.resolve(__dirname, '..', '..', 'assets', 'icons');

export function strokePaint(ck: CK, colour: Float32Array, width: number) {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(ck.PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(ck.StrokeCap.Round);
  paint.setStrokeJoin(ck.StrokeJoin.Round);
  paint.setColor(colour);
  return paint;
}

export function fillPaint(ck: CK, colour: Float32Array) {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(ck.PaintStyle.Fill);
  paint.setColor(colour);
  return paint;
}

/** Draws a transparent square icon of `size` pixels and writes it to assets/icons/`name`. */
export function drawSquareIcon(
  ck: CK,
  name: string,
  size: number,
  paint: (canvas: Canvas, s: number) => void,
) {
  mkdirSync(iconsDir, { recursive: true });
  const surface = ck.MakeSurface(size, size);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  // Whatever the callback leaves unpainted stays see-through, which the icons without a disc rely
  // on.
  canvas.clear(ck.TRANSPARENT);
  paint(canvas, size);
  // Without arguments the encoder writes PNG, which keeps the alpha channel. A null result stops
  // here, before a file is written.
  const bytes = surface.makeImageSnapshot().encodeToBytes();
  if (!bytes) throw new Error(`could not encode ${name}`);
  writeFileSync(path.join(iconsDir, name), bytes);
  surface.delete();
}
