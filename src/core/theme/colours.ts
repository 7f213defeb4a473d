import { argb } from '../ui/colour';

/**
 * The app's named colours, by the role they play on the screens. Values are the designs' 0xAARRGGBB;
 * the few given as CSS rgba() keep that exact text. Screens use these names, never literals.
 */
export const colours = {
  // Grounds and surfaces shared by the screens
  /** The grey ground of most pages. */
  pageBackground: argb(0xfff7f7f7),
  /** White of bars, cards, dialogs, sheets and white pages. */
  surface: argb(0xffffffff),
  /** Text, spinners and marks on dark or blue grounds. */
  onDark: argb(0xffffffff),
  /** The seed colour: buttons, links, spinners and the confirm label of dialogs. */
  brandBlue: argb(0xff0d67bc),
  /** Where a picture is still loading. */
  pictureLoading: argb(0xffeeeeee),
  cardBorder: argb(0xffe1e3e5),
  cardShadow: argb(0x0a000000),
  /** Shadow of the floating capsules (search button, VIP tip). */
  capsuleShadow: argb(0x1a000000),

  // Texts shared by the screens
  /** Dark blue-grey of the main texts and the dark controls. */
  ink: argb(0xff1b2d3b),
  /** Body texts of dialogs, cards and documents. */
  textSecondary: argb(0xff7a8187),
  /** Page titles, characters and rubbing names. */
  textTitle: argb(0xff434343),
  /** Headings of dialogs and tips. */
  textHeading: argb(0xff323232),
  textBody: argb(0xff333333),
  /** Hints, captions and counts. */
  textMuted: argb(0xff999999),
  /** The grey hint text of lists and dialogs (black at 38 %). */
  textHint: argb(0x61000000),
  strikePrice: argb(0xffb9bfc3),

  // Dialogs, overlay and toasts
  dialogDim: 'rgba(0,0,0,0.54)',
  /** Behind the VIP dialog and the first-start consent. */
  pageDim: 'rgba(0,0,0,0.6)',
  dialogLine: argb(0xffe0e0e0),
  dialogRipple: 'rgba(0,0,0,0.1)',
  /** The first (cancel) label of a dialog. */
  dialogLabel: argb(0xff8f8f8f),
  /** The second label of a dialog when none is given. */
  dialogLabelDark: argb(0xff5e5e5e),
  /** The label of the signed-in-elsewhere notice. */
  noticeLabel: argb(0xff138019),
  overlayBox: argb(0xe6000000),
  overlayMask: argb(0x80000000),
  overlayLookBackground: argb(0xff2e2e2e),
  toastHostBackground: argb(0xdd000000),
  blackToast: argb(0xff000000),
  bubbleSilhouette: argb(0xff000000),

  // Home tab bar
  /** The soft shadow under the floating tab pill. */
  tabBarShadow: 'rgba(0, 0, 0, 0.08)',
  /** The ground of the selected tab in the pill. */
  tabBarSelected: argb(0xffeeeeee),
  /** Labels of the unselected tabs (ink at 80 %). */
  tabBarLabel: 'rgba(27, 45, 59, 0.8)',

  // Network pictures
  imageErrorGround: argb(0xfff4f4f4),
  imageErrorIcon: argb(0xfff44336),
  imageStatusText: argb(0xff757575),

  // Catalogue and search
  tagSelected: argb(0xff0e74d4),
  tagUnselected: argb(0xff767676),
  topicCard: 'rgba(255, 255, 255, 0.85)',
  searchCapsule: argb(0x0f1b2d3b),
  searchPlaceholder: argb(0xffb4b9be),
  keywordText: argb(0xff666666),
  keywordDivider: argb(0xffe5e5e5),
  searchTipShadow: argb(0x14000000),
  searchTipDivider: argb(0xffdddddd),

  // Viewer
  /** Menu labels and the selected thumbnail's border. */
  viewerAccent: argb(0xff125a9d),
  viewerMenuDisabled: argb(0xffbdbdbd),
  lockedPageCover: 'rgba(0,0,0,0.5)',
  annotationMarker: argb(0xff2f3f4f),
  zoomLabelBackground: 'rgba(0,0,0,0.6)',
  previewBackground: argb(0xff333333),
  previewButton: 'rgba(38, 50, 64, 0.7)',

  // Characters
  charImageGround: argb(0xfff7f7f7),
  charImageError: argb(0xff9e9e9e),
  charCounter: argb(0xff9d9a96),
  vipTipDivider: argb(0xffe6e6e6),
  charDetailBackground: argb(0xfff5f5f5),
  charLoadingSpinner: argb(0xffc8c8c8),
  charStepEnabled: argb(0xff686868),
  charStepDisabled: argb(0xffe0e0e0),
  charPanelDivider: argb(0x85ededed),
  gridOptionSelected: argb(0xff134f88),
  gridOptionUnselected: argb(0xff768189),
  gridOptionSelectedFill: argb(0x14767680),
  gridOptionSelectedBorder: argb(0x4a134f88),

  // Gallery save
  sheetText: argb(0xff000000),
  sheetRemainText: argb(0xff9e9e9e),
  sheetDivider: argb(0x0a000000),
  permissionText: argb(0xff000000),
  permissionCard: argb(0xfff5f5f5),
  permissionExplainDim: argb(0x4c1c1c1c),
  permissionDialogDim: argb(0x42000000),

  // Album picker
  /** The page behind the grid. */
  albumPageBackground: argb(0xff000000),
  /** The title bar over the grid. */
  albumBar: argb(0xff181d19),
  /** The clear and add-photo action of the bar on tablets (white on phones). */
  albumBarActionTablet: argb(0xffb4b4b4),
  /** The border of the album list bubble on phones; tablets draw none. */
  albumListBorder: argb(0xff979797),
  albumListBorderTablet: argb(0x00000000),
  albumListText: argb(0xff282828),
  albumListTextTablet: argb(0xff262626),
  albumListDivider: argb(0xffeaeaea),
  /** The empty-album and no-access hints. */
  albumHint: argb(0xff838383),
  albumRefresh: argb(0xff1a2d27),
  /** The ground of the camera cell, first in the grid. */
  albumCameraCell: argb(0xff181d19),
  /** The icon of a thumbnail that failed to load. */
  albumCellError: argb(0xff9e9e9e),
  /** Over the cells that can no longer be picked once the selection is full. */
  albumFullVeil: argb(0x99000000),
  /** The button that opens the photo access settings. */
  albumOpenButton: argb(0xff497942),

  // Account, VIP and mine
  bannerDotActive: argb(0xffffffff),
  bannerDotIdle: argb(0xffbfbfbf),
  vipAgreementHint: argb(0xffaeaeae),
  vipPriceUnselected: argb(0xff778795),
  vipSelectedBorder: argb(0xff6c859d),
  vipPriceGradient: [argb(0xfff2f7fc), argb(0xfff9f9fa)],
  vipRightsGradient: [argb(0xfff4f7fc), argb(0xfff7f9fa)],
  mineHeaderGradient: [argb(0xffe6f2ff), argb(0xffd4e6ff)],
  mineSubtitle: argb(0xff7a868f),
  menuSubtitle: argb(0xffa7b4bf),
  menuDivider: argb(0xffededed),
  aboutTitle: argb(0xff575757),
  aboutVersion: argb(0xff2a2a2a),
  aboutFiling: argb(0xffc0c0c0),
  logoutText: argb(0xff656565),
  closeAccountText: argb(0xff828282),
  loginSubtleText: argb(0xff9c9c9c),
  checkboxBorder: argb(0xffd3d3d3),
  /** An unselected tab or an unavailable code button. */
  textInactive: argb(0xff9c9c9c),
  fieldHint: argb(0xffb8b8b8),
  fieldError: argb(0xffdd0000),
  fieldDivider: argb(0xffe6e6e6),
  tabDivider: argb(0xffd8d8d8),
  buttonDisabled: argb(0xffe3e3e3),
  submitShadow: 'rgba(27,45,59,0.25)',

  // First-start consent
  consentDivider: argb(0xffe9e9e9),
  consentRetry: argb(0xff9f9f9f),
  consentDisagree: argb(0xffe1e1e1),
  consentDisagreeText: argb(0xff4e4e4e),
} as const;
