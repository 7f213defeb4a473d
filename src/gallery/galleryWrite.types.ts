/** The record the file belongs to (the web build's gallery keeps it). */
export type GalleryFileMeta = { id: string; width: number; height: number };
