import type { SkCanvas } from '@shopify/react-native-skia';
import { skiaApi } from '../../core/ui/skia/skiaApi';

/** Gives the event loop a turn (a frame, a tap) before the work goes on. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const clockNow = (): number => globalThis.performance?.now?.() ?? Date.now();

export type BandPlan = {
  /** How long one band may take to paint; the band height follows the measured speed. */
  budgetMs: number;
  firstRows: number;
  minRows: number;
  clock: () => number;
  yieldTurn: () => Promise<void>;
};

const defaultPlan: BandPlan = {
  budgetMs: 20,
  firstRows: 32,
  minRows: 8,
  clock: clockNow,
  yieldTurn: nextTask,
};

/**
 * Paints a large picture on the CPU in horizontal bands of whole rows, each clipped to its band,
 * with a turn of the event loop between bands, so that the screen keeps drawing frames. Every
 * pixel is computed as in one pass: a pixel-aligned hard clip only chooses which rows are written.
 * Answers the number of bands.
 */
export async function paintInBands(
  canvas: SkCanvas,
  width: number,
  height: number,
  paint: (canvas: SkCanvas) => void,
  plan: Partial<BandPlan> = {},
): Promise<number> {
  const { budgetMs, firstRows, minRows, clock, yieldTurn } = { ...defaultPlan, ...plan };
  const { ClipOp, Skia } = skiaApi();
  let top = 0;
  let rows = Math.max(1, Math.min(firstRows, height));
  let bands = 0;
  while (top < height) {
    const band = Math.min(rows, height - top);
    const started = clock();
    canvas.save();
    canvas.clipRect(Skia.XYWHRect(0, top, width, band), ClipOp.Intersect, false);
    paint(canvas);
    canvas.restore();
    const spentMs = Math.max(clock() - started, 0.5);
    top += band;
    bands++;
    // At most double: a first band that looked fast can be misleading (timer resolution).
    rows = Math.max(minRows, Math.min(2 * band, Math.floor((band * budgetMs) / spentMs)));
    if (top < height) await yieldTurn();
  }
  return bands;
}
