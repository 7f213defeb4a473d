import type { FeatureRoute } from '../core/routing/featureRoute';

declare module '../core/routing/routes' {
  interface RouteParams {
    '/album':
      | { isPickAlbum?: boolean; isFromScan?: boolean; returnFileOnly?: boolean; imageLimit?: number }
      | undefined;
  }
}

/** The gallery's pages; the album picker's page comes with the picker. */
export const galleryRoutes: FeatureRoute[] = [];
