import { testHooks } from '../../config';
import { openRoute } from '../../core/routing/navigation';
import type { RouteParams } from '../../core/routing/routes';
import type { AlbumPickResult } from './imagePick';

type Waiting = { claimed: boolean; resolve: (result: AlbumPickResult) => void };
const waiting: Waiting[] = [];

/** Opens the picker; resolves with what it closes with (undefined for the close button or back). */
export function openAlbumPicker(args: RouteParams['/album'] = {}): Promise<AlbumPickResult> {
  return new Promise((resolve) => {
    const entry: Waiting = { claimed: false, resolve };
    waiting.push(entry);
    if (!openRoute('/album', args, { preventDuplicates: false })) {
      waiting.splice(waiting.indexOf(entry), 1);
      resolve(undefined);
    }
  });
}

/** What browser tests can read of a result, when they put an array in the album pick log (config's testHooks). */
function describe(result: AlbumPickResult) {
  if (result === undefined) return { kind: 'none' };
  if (result === null) return { kind: 'noFile' };
  if (typeof result === 'string') return { kind: 'file', file: result };
  return {
    kind: 'picture',
    width: result.uiImage.width(),
    height: result.uiImage.height(),
    file: result.file,
    ...(result.hasResizeImage === undefined ? {} : { hasResizeImage: result.hasResizeImage }),
  };
}

/** The caller a page answers: the oldest opening that no page has claimed yet, if any. */
export function claimAlbumCaller(): (result: AlbumPickResult) => void {
  const entry = waiting.find((w) => !w.claimed);
  if (entry) entry.claimed = true;
  return (result) => {
    const log = testHooks?.albumPickResults();
    if (Array.isArray(log)) log.push(describe(result));
    if (!entry) return;
    waiting.splice(waiting.indexOf(entry), 1);
    entry.resolve(result);
  };
}
