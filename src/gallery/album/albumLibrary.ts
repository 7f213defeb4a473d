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

/** The number of images in an album, or in the whole library when albumId is null. */
async function imageCount(albumId: string | null): Promise<number> {
  const answer = await getAssetsAsync({
    first: 1,
    mediaType: 'photo',
    ...(albumId === null ? {} : { album: albumId }),
  });
  return answer.totalCount;
}

/** The device's photo library through expo-media-library. */
export const deviceAlbumLibrary: AlbumLibrary = {
  async listAlbums() {
    const albums = await MediaLibrary.Album.getAll();
    // Albums of videos only are not image albums.
    const paths = await Promise.all(
      albums.map(async (album) =>
        (await imageCount(album.id)) > 0
          ? { id: album.id, name: await album.getTitle(), isAll: false }
          : null,
      ),
    );
    return [ALL_PHOTOS, ...paths.filter((path) => path !== null)];
  },
  async assetPage(album, page, size) {
    const assets = await imagesOf(album)
      .limit(size)
      .offset(page * size)
      .exe();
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
  assetCount: (album) => imageCount(album.isAll ? null : album.id),
  // The image view decodes the file down to its size, D x D pixels in the cell: nothing to make or release.
  async thumbnail(asset) {
    return { uri: asset.uri, release: () => undefined };
  },
  async fileOf(asset) {
    try {
      return (await new MediaLibrary.Asset(asset.id).getUri()) || null;
    } catch {
      return null;
    }
  },
  presentLimitedAccess: () => MediaLibrary.presentPermissionsPicker(['photo', 'video']),
};
