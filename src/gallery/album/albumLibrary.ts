/*
 * Answers the picker's questions about the photo library by turning them into expo-media-library
 * queries and mapping the results onto the plain album types. An album travels as an id and an
 * isAll flag: a page request builds a filtered, sorted query from it, while the count makes the
 * same choice for the legacy asset call. Nothing is cached between calls, so a page reflects the
 * library at the time it is asked for.
 */
import * as MediaLibrary from 'expo-media-library';
import { getAssetsAsync } from 'expo-media-library/legacy';
import type { AlbumAsset, AlbumLibrary, AlbumPath, AssetType } from './albumLibraryTypes';

export type { AlbumAsset, AlbumLibrary, AlbumPath } from './albumLibraryTypes';

/** Android has no album of all pictures; it is the query without an album. */
const ALL_PHOTOS: AlbumPath = { id: '', name: 'Recent', isAll: true };

function typeOf(mediaType: MediaLibrary.MediaType): AssetType {
  switch (mediaType) {
    case MediaLibrary.MediaType.IMAGE:
      return 'image';
    case MediaLibrary.MediaType.VIDEO:
      return 'video';
    case MediaLibrary.MediaType.AUDIO:
      return 'audio';
    default:
      return 'other';
  }
}

/** Times come in milliseconds on Android. */
const seconds = (time: number | null) => Math.floor((time ?? 0) / (time && time > 1e11 ? 1000 : 1));

/**
 * Offset paging relies on this order staying the same from page to page; without a sort, pages
 * could repeat or skip pictures.
 */
function imagesOf(album: AlbumPath): MediaLibrary.Query {
  const query = new MediaLibrary.Query()
    .eq(MediaLibrary.AssetField.MEDIA_TYPE, MediaLibrary.MediaType.IMAGE)
    .orderBy({ key: MediaLibrary.AssetField.MODIFICATION_TIME, ascending: false });
  return album.isAll ? query : query.album(new MediaLibrary.Album(album.id));
}

/** The device's photo library through expo-media-library. */
export const deviceAlbumLibrary: AlbumLibrary = {
  async listAlbums() {
    const albums = await MediaLibrary.Album.getAll();
    const paths = await Promise.all(
      albums.map(async (album) => ({ id: album.id, name: await album.getTitle(), isAll: false })),
    );
    return [ALL_PHOTOS, ...paths];
  },
  async assetPage(album, page, size) {
    // Pages count from 0: page 2 of size 50 skips 100 records and takes up to 50.
    const assets = await imagesOf(album)
      .limit(size)
      .offset(page * size)
      .exe();
    // Promise.all keeps the query's order, and one failed getInfo fails the whole page.
    return Promise.all(
      assets.map(async (asset): Promise<AlbumAsset> => {
        const info = await asset.getInfo();
        return {
          id: info.id,
          type: typeOf(info.mediaType),
          width: info.width,
          height: info.height,
          modifiedSeconds: seconds(info.modificationTime),
          uri: info.uri,
        };
      }),
    );
  },
  async assetCount(album) {
    // Only totalCount is read, so a single record is requested.
    const answer = await getAssetsAsync({
      first: 1,
      mediaType: 'photo',
      ...(album.isAll ? {} : { album: album.id }),
    });
    return answer.totalCount;
  },
  async fileOf(asset) {
    try {
      // The await must stay inside the try, or a rejected lookup would reach the caller instead of
      // becoming null.
      return (await new MediaLibrary.Asset(asset.id).getUri()) || null;
    } catch {
      return null;
    }
  },
  presentLimitedAccess: () => MediaLibrary.presentPermissionsPicker(['photo', 'video']),
};
