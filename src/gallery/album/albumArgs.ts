import { readRouteBool } from '../../core/routing/routeFlags';
import { readRouteInt } from '../../core/routing/routeParams';

export type AlbumArgs = Readonly<{
  isPickAlbum: boolean;
  isFromScan: boolean;
  returnFileOnly: boolean;
  /** Longest side of a picked picture; null: the pick's own default. */
  imageLimit: number | null;
}>;

/** A limit held by the navigator may be any positive number; one from a web path only digits. */
function readLimit(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  const read = readRouteInt(value);
  return read !== undefined && read > 0 ? read : null;
}

/** The picker's arguments; anything missing or of another kind takes its default. */
export function readAlbumArgs(params: unknown): AlbumArgs {
  const map = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  return {
    isPickAlbum: readRouteBool(map.isPickAlbum) ?? false,
    isFromScan: readRouteBool(map.isFromScan) ?? false,
    returnFileOnly: readRouteBool(map.returnFileOnly) ?? false,
    imageLimit: readLimit(map.imageLimit),
  };
}
