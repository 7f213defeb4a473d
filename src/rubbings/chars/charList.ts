import { QueryObserver, queryOptions, useQuery } from '@tanstack/react-query';
import { VipRight, countRightConvertShowNum } from '../../account';
import { findAllRubbingsWordsById } from '../api/endpoints';
import { queryClientOf } from '../../core/store/queryClient';
import { useStoreQueryClient, type Store } from '../../core/store/serverState';
import { rubbingsKeys } from '../rubbingsKeys';
import { parseRouteInt } from '../../core/routing/routeParams';
import { ossResizeQuery } from '../../core/ui/images/imageFormat';
import type { TabletWord } from '../models/tabletWord';

/** How many characters of a rubbing a user who is not a member sees. */
export const FREE_CHAR_COUNT = 120;

export type CharListState =
  { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'data'; chars: TabletWord[] };

/**
 * The single characters of a rubbing, asked when first watched. The state lives while a screen
 * watches it and is dropped with the last one, so that a failed load is asked again when a screen
 * opens next (a loaded list then comes from the run's response cache).
 */
export function charListProvider(rubbingId: number) {
  return queryOptions({
    queryKey: rubbingsKeys.charList(rubbingId),
    queryFn: () => findAllRubbingsWordsById(rubbingId),
  });
}

function charListStateOf(
  r: { status: string; data?: TabletWord[]; error?: unknown } | undefined,
): CharListState {
  if (r?.status === 'success' && r.data) return { status: 'data', chars: r.data };
  if (r?.status === 'error') return { status: 'error', error: r.error };
  return { status: 'loading' };
}

/** The rubbing's characters, watched by the calling screen. */
export function useCharList(rubbingId: number): CharListState {
  return charListStateOf(useQuery(charListProvider(rubbingId), useStoreQueryClient()));
}

/** The rubbing's characters as held now, without watching them. */
export function readCharList(store: Store, rubbingId: number): CharListState {
  return charListStateOf(queryClientOf(store).getQueryState(charListProvider(rubbingId).queryKey));
}

/** Keeps the rubbing's characters loaded until the returned release. */
export function watchCharList(store: Store, rubbingId: number): () => void {
  return new QueryObserver(queryClientOf(store), charListProvider(rubbingId)).subscribe(() => undefined);
}

/** What the grid shows: all characters for a member, the first 120 otherwise. */
export function shownChars(chars: readonly TabletWord[], isVip: boolean): TabletWord[] {
  return isVip ? [...chars] : chars.slice(0, FREE_CHAR_COUNT);
}

export function charThumbnailUrl(word: TabletWord): string {
  return word.wordOssUrl + ossResizeQuery(100);
}

/** The rubbing id of "/char-list", or null when the argument is not an integer. */
export function readRubbingIdArg(params: unknown): number | null {
  const id =
    params !== null && typeof params === 'object' ? (params as { rubbingId?: unknown }).rubbingId : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** A decimal integer from a URL; anything else is NaN, which the page refuses. */
export function parseIntParam(text: string): number {
  return parseRouteInt(text);
}

/** What the character list keeps for as long as it is open. */
export class CharListPageState {
  vipTipTracked = false;

  constructor(readonly rubbingId: number | null) {}

  /** A cut list is counted once per screen, however often the grid is drawn. */
  trackVipTip(): void {
    if (this.vipTipTracked) return;
    this.vipTipTracked = true;
    void countRightConvertShowNum(VipRight.allChar);
  }
}
