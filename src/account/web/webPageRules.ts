import { config, isLoopbackHost } from '../../config';
import { DOCUMENT_NAMES, documentUrl, isOpenedInApp } from './webPageOpeners';

/** What the web page shows: null for an empty body. */
export type WebPageSettings = Readonly<{
  url: string;
  title: string;
  enableJS: boolean;
  /** Whether the page's scripts run. */
  javaScript: boolean;
}>;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Pages are loaded over https; plain http only from this machine (the development server). */
export function isLoadableUrl(url: string): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname));
}

/** The host name of a setting that is an address or a bare host. */
function hostOf(setting: string): string {
  return (parse(setting.includes('://') ? setting : `https://${setting}`)?.hostname ?? '').toLowerCase();
}

/** The url's host is the host of the setting or a subdomain of it. */
export function isOnHost(url: string, setting: string): boolean {
  const host = parse(url)?.hostname.toLowerCase();
  const want = hostOf(setting);
  return !!host && want !== '' && (host === want || host.endsWith(`.${want}`));
}

/** One of the document pages the app opens, at its exact address (a fragment aside). */
function isAppDocument(url: URL): boolean {
  const bare = new URL(url.href);
  bare.hash = '';
  return DOCUMENT_NAMES.some((name) => parse(documentUrl(name))?.href === bare.href);
}

/** Scripts run when the caller asks for them, or on an https page of the article host. */
export function javaScriptAllowed(url: string, enableJS: boolean): boolean {
  if (enableJS) return true;
  return parse(url)?.protocol === 'https:' && isOnHost(url, config.articleHost);
}

/**
 * An address from outside the app: the document host serves the API and more besides, so only its
 * document pages load; never an address with credentials in it.
 */
function isAllowedFromOutside(url: string): boolean {
  const parsed = parse(url);
  if (!parsed || parsed.username !== '' || parsed.password !== '') return false;
  return isAppDocument(parsed) || isOnHost(url, config.icpHost) || isOnHost(url, config.articleHost);
}

/**
 * The page for the route's arguments. Arguments the app did not open itself are outside input:
 * only the app's document pages and the ICP lookup and article hosts load, and only the ICP lookup may ask for
 * scripts. A missing or unloadable url gives the empty body.
 */
export function webPageSettings(args: unknown): WebPageSettings | null {
  if (typeof args !== 'object' || args === null) return null;
  const { url, title, enableJS } = args as Record<string, unknown>;
  if (typeof url !== 'string' || !isLoadableUrl(url)) return null;
  const askedJS = enableJS === true;
  let js = askedJS;
  if (!isOpenedInApp(url, askedJS)) {
    if (!isAllowedFromOutside(url)) return null;
    js = askedJS && isOnHost(url, config.icpHost);
  }
  return {
    url,
    title: typeof title === 'string' ? title : '',
    enableJS: js,
    javaScript: javaScriptAllowed(url, js),
  };
}

/** A page's request to choose a file. */
export type FileChooserRequest = { acceptTypes: readonly string[] };

export type PickKind = 'image' | 'video' | 'any';

/** The platform's file picker: one file of the kind; null when cancelled, path null when it has none. */
export type PickFile = (kind: PickKind) => Promise<{ path: string | null } | null>;

export function pickKindFor(request: FileChooserRequest): PickKind {
  const first = request.acceptTypes[0] ?? '';
  if (first.includes('mp4')) return 'video';
  if (first.includes('image')) return 'image';
  return 'any';
}

function fileUri(path: string): string {
  if (path.startsWith('file://')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The files picked for the page, as file URIs; nothing when cancelled or without a path. */
export async function webFileChooser(request: FileChooserRequest, pickFile: PickFile): Promise<string[]> {
  const picked = await pickFile(pickKindFor(request));
  if (!picked || !picked.path) return [];
  return [fileUri(picked.path)];
}
