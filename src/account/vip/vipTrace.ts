import { addRightPayLink, countEnterRightConvert, updateRightLogByTraceId } from '../api/endpoints';
import { rootNavigatorKey } from '../../core/routing/navigation';
import { VipRight, type VipPageArgs } from './vipArgs';

/** The trace id the server gave the current opening of the VIP page; "" until it is known. */
export class VipTraceState {
  traceId = '';
  /** Counts the openings, so that a late answer of an earlier one is not kept. */
  opening = 0;
}

/** The one trace of the run. */
export const vipTrace = new VipTraceState();

export type VipTraceDeps = {
  routeArgs: () => unknown;
  countEnterRightConvert: (right: VipRight) => Promise<string>;
  addRightPayLink: (rights: NonNullable<VipPageArgs['rights']>) => Promise<string>;
  updateRightLogByTraceId: (traceId: string) => Promise<void>;
};

const appDeps: VipTraceDeps = {
  routeArgs: () => (rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.params : undefined),
  countEnterRightConvert,
  addRightPayLink,
  updateRightLogByTraceId,
};

const RIGHTS = new Set<unknown>(Object.values(VipRight).filter((v) => typeof v === 'number'));

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Arguments of the VIP page: an object whose right and rights, where present, have their types. */
export function isVipPageArgs(value: unknown): value is VipPageArgs {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { right, rights } = value as Record<string, unknown>;
  if (right !== undefined && !RIGHTS.has(right)) return false;
  if (rights === undefined) return true;
  return (
    Array.isArray(rights) &&
    rights.every((r) => typeof r === 'object' && r !== null && isWhole(r.rightId) && isWhole(r.materialId))
  );
}

async function quietly(call: () => Promise<string>): Promise<string> {
  try {
    return await call();
  } catch {
    return '';
  }
}

/**
 * Starts the trace of one opening of the VIP page: without arguments those of the current route.
 * A right is reported as an entry; a rights payload as a pay link, confirmed when it got an id.
 */
export async function initVipTrace(
  state: VipTraceState,
  args?: VipPageArgs | null,
  deps: VipTraceDeps = appDeps,
): Promise<void> {
  state.traceId = '';
  const opening = ++state.opening;
  const value: unknown = args ?? deps.routeArgs();
  if (!isVipPageArgs(value)) return;
  if (value.right !== undefined) {
    const id = await quietly(() => deps.countEnterRightConvert(value.right!));
    if (opening === state.opening) state.traceId = id;
    return;
  }
  if (value.rights !== undefined) {
    const id = await quietly(() => deps.addRightPayLink(value.rights!));
    if (opening !== state.opening) return;
    state.traceId = id;
    if (id !== '') void deps.updateRightLogByTraceId(id).catch(() => undefined);
  }
}
