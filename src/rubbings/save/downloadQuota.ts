import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { isVipProvider } from '../../account';
import { findUserRemainNum, saveUserNum } from '../api/endpoints';
import { appStore } from '../../core/app/appStore';
import { queryClientOf } from '../../core/store/queryClient';
import { rubbingsKeys } from '../rubbingsKeys';

/** Kinds of daily free saves; the number is what the server receives as `type`. */
export enum RemainNumType {
  hdBeitie = 1,
  sdChar = 2,
  hdChar = 3,
}

/** The save quality chosen in the sheet. */
export enum DownloadOption {
  sd = 'sd',
  hd = 'hd',
}

export function downloadOptionText(option: DownloadOption): string {
  return `DownloadOption.${option}`;
}

/** Today's free saves of one kind of save; -1 = no count (still loading, or its request failed). */
export type DownloadQuotaState = Readonly<{
  sdOffered: boolean;
  hdRemain: number;
  hdShowRemain: boolean;
  sdRemain: number;
  sdShowRemain: boolean;
}>;

export function initialDownloadQuota(forRubbing: boolean): DownloadQuotaState {
  return { sdOffered: !forRubbing, hdRemain: -1, hdShowRemain: false, sdRemain: -1, sdShowRemain: false };
}

/** A copy with new counts; whether "标清" is offered is always kept. */
export function copyQuota(
  state: DownloadQuotaState,
  changes: Partial<Omit<DownloadQuotaState, 'sdOffered'>>,
): DownloadQuotaState {
  return { ...state, ...changes, sdOffered: state.sdOffered };
}

/** Whether a count the sheet offers is missing (-1 or below): not in yet, or its request failed. */
export function lacksCount(state: DownloadQuotaState): boolean {
  return state.hdRemain < 0 || (state.sdOffered && state.sdRemain < 0);
}

/** Asks the server for today's counts of one kind of save. */
export async function loadDownloadQuota(forRubbing: boolean): Promise<DownloadQuotaState> {
  const initial = initialDownloadQuota(forRubbing);
  if (forRubbing) {
    const n = await findUserRemainNum(RemainNumType.hdBeitie);
    return copyQuota(initial, { hdRemain: n, hdShowRemain: n >= 0 });
  }
  const sd = await findUserRemainNum(RemainNumType.sdChar);
  const hd = await findUserRemainNum(RemainNumType.hdChar);
  // The standard-definition count shows only when three or fewer are left.
  return copyQuota(initial, { hdRemain: hd, hdShowRemain: hd >= 0, sdRemain: sd, sdShowRemain: sd <= 3 });
}

/** One kind of quota for the membership now: a change of membership starts it again and loads it afresh. */
export function downloadQuotaQuery(forRubbing: boolean, isVip: boolean) {
  return queryOptions({
    queryKey: rubbingsKeys.downloadQuota(forRubbing, isVip),
    queryFn: () => loadDownloadQuota(forRubbing),
  });
}

type Store = typeof appStore;

/**
 * One kind of daily free saves (rubbing pages or single characters), held by the query client
 * while a screen watches it and released with the last one, so the next opening asks again.
 */
export class DownloadQuotaNotifier {
  constructor(
    readonly forRubbing: boolean,
    private readonly store: Store = appStore,
    private readonly client: QueryClient = queryClientOf(store),
  ) {}

  private key() {
    return downloadQuotaQuery(this.forRubbing, this.store.get(isVipProvider)).queryKey;
  }

  /** The counts now; the initial state while none have arrived. */
  get state(): DownloadQuotaState {
    return this.client.getQueryData<DownloadQuotaState>(this.key()) ?? initialDownloadQuota(this.forRubbing);
  }

  /**
   * The sheet opens: counts that failed are asked for again, so that "请稍等" always means a count
   * is on its way. A load already running, or the first one of a new watch, is left alone.
   */
  askAgainIfFailed(): void {
    const key = this.key();
    const query = this.client.getQueryState<DownloadQuotaState>(key);
    if (!query || query.fetchStatus === 'fetching') return;
    const failed = query.status === 'error' || (query.data !== undefined && lacksCount(query.data));
    if (failed) void this.client.refetchQueries({ queryKey: key, exact: true });
  }

  /** After a successful save: one use fewer here, and the server counts it (not awaited). */
  consumeDownloadQuota(option: DownloadOption | null | undefined): void {
    if (!option) return;
    const type = this.forRubbing
      ? RemainNumType.hdBeitie
      : option === DownloadOption.sd
        ? RemainNumType.sdChar
        : RemainNumType.hdChar;
    const state = this.state;
    const remain = type === RemainNumType.sdChar ? state.sdRemain : state.hdRemain;
    if (remain <= 0) return;
    const key = this.key();
    if (this.client.getQueryData(key) === undefined) return;
    this.client.setQueryData<DownloadQuotaState>(
      key,
      copyQuota(state, type === RemainNumType.sdChar ? { sdRemain: remain - 1 } : { hdRemain: remain - 1 }),
    );
    void saveUserNum(type);
  }
}

const notifiers = new WeakMap<Store, Map<boolean, DownloadQuotaNotifier>>();

/** The quota of rubbing pages (true) or of single characters (false), in the store's query client. */
export function downloadQuotaProvider(forRubbing: boolean, store: Store = appStore): DownloadQuotaNotifier {
  let ofStore = notifiers.get(store);
  if (!ofStore) {
    ofStore = new Map();
    notifiers.set(store, ofStore);
  }
  let notifier = ofStore.get(forRubbing);
  if (!notifier) {
    notifier = new DownloadQuotaNotifier(forRubbing, store);
    ofStore.set(forRubbing, notifier);
  }
  return notifier;
}

/** Watches a quota while the caller is shown: loaded at the first watch, reloaded on a membership change. */
export function useDownloadQuota(forRubbing: boolean): DownloadQuotaState {
  const store = useStore();
  const isVip = useAtomValue(isVipProvider);
  const { data } = useQuery(downloadQuotaQuery(forRubbing, isVip), queryClientOf(store));
  return data ?? initialDownloadQuota(forRubbing);
}
