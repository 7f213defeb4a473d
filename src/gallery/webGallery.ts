import { testHooks } from '../config';

/**
 * The gallery of the web build: the pictures saved in this browser session, oldest first. A save
 * downloads the file and adds its record here; the album picker lists these records.
 */
export type WebGalleryRecord = Readonly<{
  /** The record's own id (not the file name). */
  id: string;
  /** The saved file's name, e.g. "<uuid>.jpg". */
  fileName: string;
  /** An address the picture can be shown or read from (a blob: or data: URL). */
  uri: string;
  width: number;
  height: number;
  /** Milliseconds since the epoch. */
  savedAt: number;
  /** The album it lies in; the app's own folder unless a test seeds others. */
  album?: string;
}>;

/**
 * A browser test may put the gallery's first records in the gallery seed (config's testHooks) before
 * the app loads; they are taken once, at the first read.
 */
function initialRecords(): WebGalleryRecord[] {
  const seed = testHooks?.webGallerySeed();
  return Array.isArray(seed) ? (seed as WebGalleryRecord[]).slice() : [];
}

let records: WebGalleryRecord[] | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

/** Every saved picture of this session, oldest first. */
export function webGalleryRecords(): readonly WebGalleryRecord[] {
  records ??= initialRecords();
  return records;
}

export function addWebGalleryRecord(record: WebGalleryRecord): void {
  records = [...webGalleryRecords(), record];
  notify();
}

/** Hears every change of the list; returns the unsubscribe. */
export function subscribeWebGallery(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests start from a given list (an empty one by default). */
export function seedWebGalleryForTests(seed: readonly WebGalleryRecord[] = []): void {
  records = [...seed];
  notify();
}
