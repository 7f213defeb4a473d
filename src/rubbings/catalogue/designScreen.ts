import { scaleFactor } from '../../core/ui/scale';
import type { ScreenSize } from '../../core/ui/responsive';

/** A window size in logical pixels, measured in design units. */
export function designScreen(size: ScreenSize): ScreenSize {
  const k = scaleFactor();
  return { width: size.width / k, height: size.height / k };
}
