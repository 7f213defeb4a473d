/**
 * Every build setting of the app, read once. Expo inlines `process.env.EXPO_PUBLIC_*` at build
 * time only when each variable is named in full, so each one is read by its own name below.
 */
import { Platform } from 'react-native';

export type AppConfig = Readonly<{
  /** Scheme, host and port of the REST API, without a trailing slash. */
  apiOrigin: string;
  /** Hosts (lower case, a port where given) whose pictures a web address may name. */
  pictureHosts: readonly string[];
  appName: string;
  /** Base64 of the 16-byte AES key shared with the server. */
  aesKey: string;
  umengAppKey: string;
  umengChannel: string;
  /** The store the build is distributed through, such as HUAWEI. */
  distributionChannel: string;
  appLogAppId: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  customerServiceCorpId: string;
  customerServiceUrl: string;
  documentHost: string;
  icpHost: string;
  articleHost: string;
  logEndpoint: string;
  logProject: string;
  logStore: string;
  operatorName: string;
  privacySummary: string;
  aboutSlogan: string;
  /** The about page's product copy, one paragraph per line. */
  aboutText: string;
  icpNumber: string;
}>;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** True for host names that never leave this machine. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/**
 * Checks an API origin: https everywhere, plain http only for loopback hosts.
 * Returns the origin without a trailing slash, or throws with a readable message.
 */
export function validateApiOrigin(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN is not a URL: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN must use https (plain http only for loopback hosts): ${raw}`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN must hold only scheme, host and port: ${raw}`);
  }
  return url.origin;
}

function defaultApiOrigin(): string {
  // The web build is served by the sample server together with the API, on whatever port it got.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

/** A comma list of picture hosts; empty, the API origin's host. */
export function readPictureHosts(raw: string | undefined, apiOrigin: string): readonly string[] {
  const hosts = (raw ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  return Object.freeze(hosts.length > 0 ? hosts : [new URL(apiOrigin).host]);
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const apiOrigin = validateApiOrigin(text(process.env.EXPO_PUBLIC_API_ORIGIN, defaultApiOrigin()));
const slogan = text(process.env.EXPO_PUBLIC_ABOUT_SLOGAN, '临池不辍，砚田有年。');

export const config: AppConfig = Object.freeze({
  apiOrigin,
  pictureHosts: readPictureHosts(process.env.EXPO_PUBLIC_PICTURE_HOSTS, apiOrigin),
  appName: '砚临书法',
  aesKey: text(process.env.EXPO_PUBLIC_AES_KEY, 'eWFubGluLWRldi1rZXkhIQ=='),
  umengAppKey: text(process.env.EXPO_PUBLIC_UMENG_APP_KEY, 'dev-umeng-key'),
  umengChannel: text(process.env.EXPO_PUBLIC_UMENG_CHANNEL, 'dev'),
  distributionChannel: text(process.env.EXPO_PUBLIC_DISTRIBUTION_CHANNEL, 'HUAWEI'),
  appLogAppId: text(process.env.EXPO_PUBLIC_APPLOG_APP_ID, '000000'),
  wechatAppId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: text(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://example.invalid/app/'),
  customerServiceCorpId: text(process.env.EXPO_PUBLIC_CS_CORP_ID, 'ww7d03e91f46ac28b0'),
  customerServiceUrl: text(process.env.EXPO_PUBLIC_CS_URL, 'https://example.invalid/kfid/dev'),
  // In development the sample server serves the documents too.
  documentHost: text(process.env.EXPO_PUBLIC_DOCUMENT_HOST, defaultApiOrigin()),
  icpHost: text(process.env.EXPO_PUBLIC_ICP_HOST, 'https://beian.example.invalid'),
  articleHost: text(process.env.EXPO_PUBLIC_ARTICLE_HOST, 'https://mp.example.invalid'),
  logEndpoint: text(process.env.EXPO_PUBLIC_LOG_ENDPOINT, 'log.example.invalid'),
  logProject: text(process.env.EXPO_PUBLIC_LOG_PROJECT, 'yanlin-dev'),
  logStore: text(process.env.EXPO_PUBLIC_LOG_STORE, 'app-errors'),
  operatorName: text(process.env.EXPO_PUBLIC_OPERATOR_NAME, '砚临书法开发团队'),
  // One paragraph per line; passages between "**" are shown in bold.
  privacySummary: text(
    process.env.EXPO_PUBLIC_PRIVACY_SUMMARY,
    '欢迎使用砚临书法！本应用由砚临书法开发团队运营，我们非常重视您的个人信息和隐私保护。\n' +
      '我们将按照《隐私政策》收集、存储、使用、共享、披露和保护您的个人信息，**其中关于您的权利的条款以加粗标出，请您重点阅读**。\n' +
      '如您对本政策有任何疑问，请发送邮件至 privacy@example.invalid 与我们联系。',
  ),
  aboutSlogan: slogan,
  aboutText: text(
    process.env.EXPO_PUBLIC_ABOUT_TEXT,
    `砚临书法，秉持“${slogan}”的理念，为广大书法爱好者提供专业的数字化书法学习平台。\n` +
      '平台收录数千部篆、隶、楷、行、草经典碑帖，高清呈现，随时阅读临摹；单字库收录10万余个书法单字，精准提取，高清临写，一笔一画尽在眼前。\n' +
      '从整幅作品的章法布局到单字的笔画细节，砚临书法以数字化资源与科学的临摹方法，陪伴您的每一次练习。',
  ),
  icpNumber: text(process.env.EXPO_PUBLIC_ICP_NUMBER, '开发版本'),
});

/**
 * The page globals through which browser tests script the web build. They exist only in a build
 * made for the tests (EXPO_PUBLIC_TEST_HOOKS=1, written by `node scripts/build-web.js --for-tests`):
 * the condition is inlined at build time and the minifier drops the rest, so the build a person
 * runs holds neither the hooks nor their names. Each reader checks the shape of what it gets.
 */
export const testHooks =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? {
        photoPermission: (): unknown => (globalThis as { __photoPermission?: unknown }).__photoPermission,
        webGallerySeed: (): unknown => (globalThis as { __webGallerySeed?: unknown }).__webGallerySeed,
        albumPageLog: (): unknown => (globalThis as { __albumPageLog?: unknown }).__albumPageLog,
        albumPickResults: (): unknown => (globalThis as { __albumPickResults?: unknown }).__albumPickResults,
        /** What the in-process WeChat answers, set by tests through `window.inProcessWeChat`. */
        exposeWeChat: (sdk: object): void => {
          (globalThis as { inProcessWeChat?: object }).inProcessWeChat = sdk;
        },
      }
    : undefined;
