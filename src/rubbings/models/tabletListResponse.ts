import { Reader, type Json } from '../../core/api/read';
import { readTabletProfile, tabletProfileToJson, type TabletProfile } from './tabletProfile';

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

/** "code" and "msg" are always written, "data" only when a list is held. */
export function tabletListResponseToJson(res: TabletListResponse): Json {
  const json: Json = { code: res.code ?? null, msg: res.msg ?? null };
  if (res.data) json.data = res.data.map(tabletProfileToJson);
  return json;
}
