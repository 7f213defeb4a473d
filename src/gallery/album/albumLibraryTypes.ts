import type { MyImageEntity } from '../gallerySave';

/** An image album of the photo library; the all-photos album is flagged. */
export type AlbumPath = Readonly<{ id: string; name: string; isAll: boolean }>;

export type AssetType = 'image' | 'video' | 'audio' | 'other';

/** One asset record of an album page. */
export type AlbumAsset = Readonly<{
  id: string;
  type: AssetType;
  width: number;
  height: number;
  /** Seconds since the epoch. */
  modifiedSeconds: number;
  /** Where the picture can be shown from. */
  uri: string;
  /** Set for a picture the app saved itself: its file is taken as it is. */
  saved?: MyImageEntity;
}>;

/** A square picture of an asset for its cell, and the release of what it holds. */
export type AlbumThumbnail = Readonly<{ uri: string; release: () => void }>;

/** What the picker needs of the photo library. */
export interface AlbumLibrary {
  /** The image albums with the all-photos album; fails when access is not allowed. */
  listAlbums(): Promise<AlbumPath[]>;
  /** Page `page` (0-based) of `size` image records, newest first; possibly empty. */
  assetPage(album: AlbumPath, page: number, size: number): Promise<AlbumAsset[]>;
  assetCount(album: AlbumPath): Promise<number>;
  /** The asset's thumbnail of side x side pixels, JPEG, cut to the centred square. */
  thumbnail(asset: AlbumAsset, side: number): Promise<AlbumThumbnail>;
  /** The library's default file of the asset, or null. */
  fileOf(asset: AlbumAsset): Promise<string | null>;
  /** The system's picker for the pictures a limited access covers; resolves when it closes. */
  presentLimitedAccess(): Promise<void>;
}
