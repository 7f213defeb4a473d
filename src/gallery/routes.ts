/*
 * Supplies the gallery's route list and merges the `/album` parameters into the app-wide
 * `RouteParams`; the whole parameter object may be left out.
 */
import type { FeatureRoute } from '../core/routing/featureRoute';
import { albumRoute } from './album/albumRoutes';

declare module '../core/routing/routes' {
  interface RouteParams {
    '/album':
      | { isPickAlbum?: boolean; isFromScan?: boolean; returnFileOnly?: boolean; imageLimit?: number }
      | undefined;
  }
}

/** The gallery's pages: the album picker. */
export const galleryRoutes: FeatureRoute[] = [albumRoute];
