/*
 * Checks the class limits on both sides of each threshold, then the stored class that
 * isTabletOrDesktop reads.
 */
import { DeviceScreenType, classifyShortestSide, deviceScreenType, isTabletOrDesktop } from './deviceClass';

test.each([
  [950, DeviceScreenType.desktop],
  [949.9, DeviceScreenType.tablet],
  [600, DeviceScreenType.tablet],
  [599.9, DeviceScreenType.mobile],
  [300, DeviceScreenType.mobile],
  [299.9, DeviceScreenType.watch],
])('shortest side %p is %p', (side, expected) => {
  expect(classifyShortestSide(side)).toBe(expected);
});

test('the shortest side decides, so a rotated tablet stays a tablet', () => {
  expect(deviceScreenType({ width: 1180, height: 820 })).toBe(DeviceScreenType.tablet);
  expect(deviceScreenType({ width: 820, height: 1180 })).toBe(DeviceScreenType.tablet);
  expect(isTabletOrDesktop()).toBe(true);
  // Overwrites the stored tablet class: the shortest side is 390, which lies between 300 and 600
  // and so gives mobile.
  deviceScreenType({ width: 390, height: 844 });
  expect(isTabletOrDesktop()).toBe(false);
});
