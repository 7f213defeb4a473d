import type { FeatureRoute } from '../../core/routing/featureRoute';
import { parseRouteBool } from '../../core/routing/routeFlags';
import { parseRouteInt } from '../../core/routing/routeParams';
import { lazyPage } from '../../core/routing/lazyPage';
import { whenSkiaReady } from '../../core/ui/skia/skiaReady';

/** "/album?isPickAlbum=true&imageLimit=1000": booleans as "true"/"false", the limit as digits. */
export const albumRoute: FeatureRoute = {
  name: '/album',
  // The pick scales pictures with Skia, so the page's code waits for it.
  page: lazyPage(() => import('./AlbumPage').then((m) => m.AlbumPage), { after: whenSkiaReady }),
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
