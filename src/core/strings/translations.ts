/** The texts that screens look up by key. The app carries one locale, zh_CN. */
export const zhCN: Readonly<Record<string, string>> = Object.freeze({
  common_loading: '加载中',
  common_cancel: '取消',
  common_to_open: '去开启',
  common_network_error: '网络连接失败',
  welcome_click: '点击阅读',
  welcome_click_and: '和',
  welcome_agree: '同意',
  welcome_disagree: '不同意',
  home_batch: '批量加框',
  home_permission_title: '访问设备照片权限说明',
  home_permission_content: '用于下载保存碑帖单字到您的相册，如拒绝您将无法保存碑帖或单字',
  home_permission_dialog_title: '权限申请',
  home_permission_dialog_content:
    '禁止砚临书法的【存储权限】将无法保存碑帖或单字，是否前往设置开启砚临书法的【存储权限】',
  album_load_failed: '获取相册图片失败',
  album_list_failed: '获取图片列表失败',
  album_empty_hint: '未发现相册照片，请下拉刷新',
  album_permission_hint: '开启存储权限，才能选择图片加框',
  album_recent_pictures: '最近',
  album_recent_items: '最近项目',
  album_we_chat: '微信',
  album_screenshot: '截屏',
  album_pictures: '图片',
  album_camera: '相机',
  album_camera_rolls: '相机胶卷',
  album_panoramas: '全景照片',
  album_favorites: '收藏夹',
  album_animated: '动图',
  album_downloads: '下载',
  album_add_photo: '添加照片',
  framer_save_failed: '存入相册失败',
  lumenox_load_failed: '网络延迟，请稍后重试',
  lumenox_clear: '清除选图',
});

export type Translations = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Locale name ("zh_CN") to its string table; registered by the app root as its only translation. */
export const AppTranslations: Translations = Object.freeze({ zh_CN: zhCN });

export type Locale = { languageCode: string; countryCode?: string };

export const appLocale: Locale = { languageCode: 'zh', countryCode: 'CN' };
export const fallbackLocale: Locale = { languageCode: 'zh', countryCode: 'CN' };

function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The text under key for locale: its full name first, then its language alone, then the fallback
 * locale; a key found nowhere, or asked without a locale, reads as itself.
 */
export function translate(
  key: string,
  locale: Locale | undefined,
  translations: Translations = AppTranslations,
  fallback: Locale = fallbackLocale,
): string {
  if (!locale) return key;
  for (const name of [localeName(locale), locale.languageCode, localeName(fallback)]) {
    const text = translations[name]?.[key];
    if (text !== undefined) return text;
  }
  return key;
}

let currentLocale: Locale | undefined = appLocale;

/** The text of key in the current locale. */
export function tr(key: string): string {
  return translate(key, currentLocale);
}

export function setCurrentLocaleForTests(locale: Locale | undefined): void {
  currentLocale = locale;
}
