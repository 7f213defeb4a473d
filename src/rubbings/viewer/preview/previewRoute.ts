import { config } from '../../../config';

/**
 * Whether a picture address that came from outside (a web path) may be fetched: http(s) on the
 * API's host or a configured picture host, nothing else.
 */
export function isKnownPictureAddress(text: string, hosts: readonly string[] = config.pictureHosts): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username !== '' || url.password !== '') return false;
  const host = url.host.toLowerCase();
  const name = url.hostname.toLowerCase();
  return hosts.some((h) => h === host || h === name);
}

/**
 * "/beitie-preview?imageUrl=…": the page picture's address travels as a query parameter. One read
 * from a web path that names an unknown host arrives as null, which the page refuses.
 */
export const beitiePreviewLinking = {
  path: 'beitie-preview',
  parse: { imageUrl: (text: string): string | null => (isKnownPictureAddress(text) ? text : null) },
  stringify: { imageUrl: (value: unknown): string => (typeof value === 'string' ? value : '') },
};
