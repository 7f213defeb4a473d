/** Where the VIP page was opened from. */
export enum VipRight {
  charSave = 1,
  beitieSave = 2,
  vipBeitie = 3,
  allChar = 4,
  mine = 5,
}

export type VipPageArgs = { right?: VipRight; rights?: { rightId: number; materialId: number }[] };
