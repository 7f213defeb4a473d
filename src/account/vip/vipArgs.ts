/** Where the VIP page was opened from. */
export enum VipRight {
  charSave = 1,
  beitieSave = 2,
  vipBeitie = 3,
  allChar = 4,
  mine = 5,
}

/** "VipRight." and the member's name. */
export function vipRightText(right: VipRight): string {
  return `VipRight.${VipRight[right]}`;
}

/** Where the VIP page was opened from; a caller sets one of the two, and right wins. */
export type VipPageArgs = { right?: VipRight; rights?: { rightId: number; materialId: number }[] };
