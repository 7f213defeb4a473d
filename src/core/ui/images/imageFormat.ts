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
