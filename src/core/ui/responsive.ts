import { isTabletOrDesktop } from '../app/deviceClass';

export type ScreenSize = { width: number; height: number };

/**
 * A value chosen by device class and orientation: phones always get phoneValue; tablets and
 * desktops get the landscape or portrait value (a square counts as portrait), falling back in
 * the order portrait → landscape → phone.
 */
export function responsiveValue<T>(
  screen: ScreenSize,
  phoneValue: T,
  options: { landscape?: T; portrait?: T } = {},
  tabletOrDesktop: boolean = isTabletOrDesktop(),
): T {
  if (!tabletOrDesktop) return phoneValue;
  if (screen.width > screen.height) return options.landscape ?? phoneValue;
  return options.portrait ?? options.landscape ?? phoneValue;
}
