import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { isTabletOrDesktop } from '../app/deviceClass';
import { s } from './scale';

export type ScreenInsets = { top: number; bottom: number; left: number; right: number };

let insetsOverride: ScreenInsets | undefined;

/** The system insets of the first view, in logical pixels. */
export function screenInsets(): ScreenInsets {
  return insetsOverride ?? initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };
}

export function setScreenInsetsForTests(insets: ScreenInsets | undefined): void {
  insetsOverride = insets;
}

/** The top system inset, or 24 on a screen without one. */
export function statusBarHeight(): number {
  const top = screenInsets().top;
  return top > 0 ? top : 24;
}

export function bottomInset(): number {
  const bottom = screenInsets().bottom;
  return bottom > 0 ? bottom : 0;
}

/**
 * Spacing below content that must stay clear of the system's bottom bar: extra without an inset,
 * inset + extra when the inset is larger than x, else x. Values are used as given.
 */
export function bottomSafeSpacing(
  x: number,
  options: { extra?: number } = {},
  inset = bottomInset(),
): number {
  const extra = options.extra ?? 20;
  if (inset === 0) return extra;
  if (inset > x) return inset + extra;
  return x;
}

/** The home shell's floating bar: its margin above the bottom edge. */
export function homeBarBottomMargin(inset = bottomInset(), tablet = isTabletOrDesktop()): number {
  return bottomSafeSpacing(s(tablet ? 34 : 29), {}, inset);
}

/** The home shell's floating bar: the height that content in a tab keeps clear of (bar + margin + 16). */
export function homeBarReservedHeight(): number {
  return s(54) + homeBarBottomMargin() + s(16);
}

/** Screen height / width, or null when the metrics cannot be read. */
export function screenAspectRatio(size?: { width: number; height: number }): number | null {
  try {
    const { width, height } = size ?? Dimensions.get('window');
    if (!(width > 0)) return null;
    return height / width;
  } catch {
    return null;
  }
}
