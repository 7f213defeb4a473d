/**
 * The image server can send WebP or PNG; WebP only to Android releases newer than 4.3. The
 * release is device information, known only after the user's consent.
 */
let releaseSource: () => string | null | undefined = () => undefined;

/** Tells the image-format rule where to read the device's Android release text. */
export function setAndroidReleaseSource(source: () => string | null | undefined): void {
  releaseSource = source;
}

/** Compares a release with 4.3 part by part, up to the shorter list; equal or not a number is false. */
export function isReleaseNewerThan43(release: string | null | undefined): boolean {
  if (release === null || release === undefined) return false;
  const mine = release.split('.');
  const base = ['4', '3'];
  for (let i = 0; i < Math.min(mine.length, base.length); i++) {
    if (!/^\d+$/.test(mine[i])) return false;
    const a = Number(mine[i]);
    const b = Number(base[i]);
    if (a !== b) return a > b;
  }
  return false;
}

export function supportsWebp(release: string | null | undefined = releaseSource()): boolean {
  return isReleaseNewerThan43(release);
}

export function preferredImageFormat(): 'webp' | 'png' {
  return supportsWebp() ? 'webp' : 'png';
}

/** The image-processing query for a picture of the given width. */
export function ossResizeQuery(width: number): string {
  return `?x-oss-process=image/resize,w_${width}/format,${preferredImageFormat()}`;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** An empty IEND chunk: length 0, the type, its CRC. */
const PNG_END = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) =>
  bytes.length >= at + expected.length && expected.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * Whether the bytes begin as a JPEG, PNG or WebP but lack that format's end: a download cut short
 * decodes without complaint, the missing rows drawn black. Other bytes are not judged here.
 */
export function isCutShortPicture(bytes: Uint8Array): boolean {
  const n = bytes.length;
  if (startsWith(bytes, 0, [0xff, 0xd8])) return !(bytes[n - 2] === 0xff && bytes[n - 1] === 0xd9);
  if (startsWith(bytes, 0, PNG_SIGNATURE)) return !startsWith(bytes, n - PNG_END.length, PNG_END);
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) {
    const riffSize = new DataView(bytes.buffer, bytes.byteOffset, n).getUint32(4, true);
    return riffSize + 8 !== n;
  }
  return false;
}
