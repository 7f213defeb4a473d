import { isTabletOrDesktop } from '../app/deviceClass';
import { s } from '../ui/scale';

/** Space below content that must stay clear of the system's bottom bar. */
export function bottomSafeSpacing(x: number, bottomInset: number, extra = 20): number {
  if (!(bottomInset > 0)) return extra;
  return bottomInset > x ? bottomInset + extra : x;
}

/** The floating bar's distance from the bottom edge. */
export function barBottomMargin(bottomInset: number, tablet: boolean = isTabletOrDesktop()): number {
  return bottomSafeSpacing(s(tablet ? 34 : 29), bottomInset);
}

/** 352 wide on tablets and desktops; on phones the width less 19 on each side. */
export function barWidth(screenWidth: number, tablet: boolean = isTabletOrDesktop()): number {
  return tablet ? s(352) : screenWidth - 2 * s(19);
}

/** The height a tab page keeps free at its bottom so that the bar covers nothing of it. */
export function bottomBarReservedHeight(bottomInset: number, tablet: boolean = isTabletOrDesktop()): number {
  return s(54) + barBottomMargin(bottomInset, tablet) + s(16);
}
