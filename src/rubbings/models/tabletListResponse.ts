import { Reader } from '../../core/api/read';
import { readTabletProfile, type TabletProfile } from './tabletProfile';

/** The whole answer of the rubbing-list call. */
export type TabletListResponse = { code?: number; msg?: string; data?: TabletProfile[] };

export function readTabletListResponse(value: unknown, where = 'TabletListResponse'): TabletListResponse {
  const r = Reader.of(value, where);
  const hasData = r.json.data !== undefined && r.json.data !== null;
  return {
    code: r.optional('code', 'int'),
    msg: r.optional('msg', 'text'),
    data: hasData ? r.listOf('data', readTabletProfile, []) : undefined,
  };
}
