import type { FeatureRoute } from '../../core/routing/featureRoute';
import { parseRouteBool } from '../../core/routing/routeFlags';
import { parseRouteInt } from '../../core/routing/routeParams';
import { AlbumPage } from './AlbumPage';

/** "/album?isPickAlbum=true&imageLimit=1000": booleans as "true"/"false", the limit as digits. */
export const albumRoute: FeatureRoute = {
  name: '/album',
  page: AlbumPage,
  linking: {
    path: 'album',
    parse: {
      isPickAlbum: parseRouteBool,
      isFromScan: parseRouteBool,
      returnFileOnly: parseRouteBool,
      imageLimit: parseRouteInt,
    },
    stringify: {
      isPickAlbum: String,
      isFromScan: String,
      returnFileOnly: String,
      imageLimit: String,
    },
  },
};
