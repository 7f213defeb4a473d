import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { s } from '../../core/ui/scale';

/** The floating bar: 352 wide on tablets and desktops; on phones the width less 19 on each side. */
export function barWidth(screenWidth: number, tablet: boolean = isTabletOrDesktop()): number {
  return tablet ? s(352) : screenWidth - 2 * s(19);
}
