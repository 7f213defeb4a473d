/** The layout class of the device, decided once at start and kept for the run. */
export enum DeviceScreenType {
  desktop = 'desktop',
  tablet = 'tablet',
  mobile = 'mobile',
  watch = 'watch',
}

export function deviceScreenTypeText(type: DeviceScreenType): string {
  return `DeviceScreenType.${type}`;
}

/** The class for a screen whose shortest side is `side` logical pixels. */
export function classifyShortestSide(side: number): DeviceScreenType {
  if (side >= 950) return DeviceScreenType.desktop;
  if (side >= 600) return DeviceScreenType.tablet;
  if (side < 300) return DeviceScreenType.watch;
  return DeviceScreenType.mobile;
}

let current: DeviceScreenType = DeviceScreenType.mobile;

/**
 * Computes the class from the first view's size and stores it. React Native's window size is
 * already in logical pixels, so no division by the pixel ratio is needed.
 */
export function deviceScreenType(size: { width: number; height: number }): DeviceScreenType {
  current = classifyShortestSide(Math.min(size.width, size.height));
  return current;
}

export function currentDeviceScreenType(): DeviceScreenType {
  return current;
}

export function isTabletOrDesktop(): boolean {
  return current === DeviceScreenType.tablet || current === DeviceScreenType.desktop;
}
