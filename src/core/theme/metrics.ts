/** Sizes that several screens share, in design units (scaled with `s` unless noted). */
export const metrics = {
  /** The page title bar, below the status bar. */
  titleBarHeight: 66,
  /** The white cards of the lists, the mine tab, the account page and the consent dialog. */
  cardRadius: 16,
  /** The cards of the VIP page, drawn unscaled. */
  vipCardRadius: 18,
  /** The hairline border of the white cards, unscaled. */
  cardBorderWidth: 0.5,
} as const;
