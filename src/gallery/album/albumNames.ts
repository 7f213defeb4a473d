import { tr } from '../../core/strings/translations';

/** The platform's English names of well-known albums, in the order they are compared. */
const knownAlbums: readonly (readonly [string, string])[] = [
  ['Recent', 'album_recent_pictures'],
  ['Recents', 'album_recent_items'],
  ['WeiXin', 'album_we_chat'],
  ['Screenshots', 'album_screenshot'],
  ['Pictures', 'album_pictures'],
  ['Camera', 'album_camera'],
  ['Camera Roll', 'album_camera_rolls'],
  ['Panoramas', 'album_panoramas'],
  ['Favorites', 'album_favorites'],
  ['Animated', 'album_animated'],
  ['Download', 'album_downloads'],
];

/** The name shown for an album: a Chinese one for the well-known names (exact match), else its own. */
export function albumDisplayName(name: string): string {
  const known = knownAlbums.find(([platformName]) => platformName === name);
  return known ? tr(known[1]) : name;
}
