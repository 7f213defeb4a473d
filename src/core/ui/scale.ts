import { responsiveValue, type ScreenSize } from './responsive';

/**
 * Design-unit scaling. Screens are drawn on a design canvas (390 x 844 on phones, 1180 x 820 or
 * 820 x 1180 on tablets); one design unit is screen width / design width logical pixels, and
 * font sizes scale by the same factor.
 */
let design: ScreenSize = { width: 390, height: 844 };
let screen: ScreenSize = { width: 390, height: 844 };
let widthScale = 1;

export function designSizeFor(size: ScreenSize, tabletOrDesktop?: boolean): ScreenSize {
  return responsiveValue(
    size,
    { width: 390, height: 844 },
    { landscape: { width: 1180, height: 820 }, portrait: { width: 820, height: 1180 } },
    tabletOrDesktop,
  );
}

/** Called by the app builder for the current window; returns whether anything changed. */
export function configureLayoutScaling(size: ScreenSize, tabletOrDesktop?: boolean): boolean {
  const next = designSizeFor(size, tabletOrDesktop);
  const changed =
    next.width !== design.width ||
    next.height !== design.height ||
    size.width !== screen.width ||
    size.height !== screen.height;
  design = next;
  screen = { width: size.width, height: size.height };
  widthScale = size.width > 0 ? size.width / next.width : 1;
  return changed;
}

/** Design units to logical pixels. */
export function s(units: number): number {
  return units * widthScale;
}

/** A font size in design units to logical pixels (the system font scale never applies). */
export function sp(size: number): number {
  return size * widthScale;
}

export function scaleFactor(): number {
  return widthScale;
}

export function currentDesignSize(): ScreenSize {
  return design;
}

export function screenMetrics(): ScreenSize {
  return screen;
}
