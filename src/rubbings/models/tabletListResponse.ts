import { int, list, model, optional, type Output, readerOf, text } from '../../core/api/schema';
import { TabletProfileSchema, tabletProfileToJson } from './tabletProfile';

/** The whole answer of the rubbing-list call. */
export const TabletListResponseSchema = model({
  code: optional(int()),
  msg: optional(text()),
  data: optional(list(TabletProfileSchema)),
});

export type TabletListResponse = Output<typeof TabletListResponseSchema>;

export const readTabletListResponse = readerOf(TabletListResponseSchema, 'TabletListResponse');

/** "code" and "msg" are always written, "data" only when a list is held. */
export function tabletListResponseToJson(res: TabletListResponse): Record<string, unknown> {
  const json: Record<string, unknown> = { code: res.code ?? null, msg: res.msg ?? null };
  if (res.data) json.data = res.data.map(tabletProfileToJson);
  return json;
}
