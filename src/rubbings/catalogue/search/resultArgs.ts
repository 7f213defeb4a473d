import type { BeitieResultArgs } from '../../models/routeArgs';
import type { TabletProfile } from '../../models/tabletProfile';

function isProfile(value: unknown): value is TabletProfile {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return Number.isSafeInteger(p.id) && typeof p.imageUrl === 'string' && typeof p.authorName === 'string';
}

/**
 * The page's arguments, whatever the navigator holds: the keyword as text ("" when absent) and
 * the matches only when they are a list of rubbings. Texts from a web address are no matches.
 */
export function readResultArgs(params: unknown): BeitieResultArgs {
  if (typeof params !== 'object' || params === null) return { keyword: '', results: [] };
  const { keyword, results } = params as Record<string, unknown>;
  const text = typeof keyword === 'string' ? keyword : '';
  if (Array.isArray(results) && results.every(isProfile)) return { keyword: text, results };
  // Nothing to search for: the empty list shows "暂无碑帖".
  return text === '' ? { keyword: '', results: [] } : { keyword: text };
}
