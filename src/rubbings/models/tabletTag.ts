import { Reader } from '../../core/api/read';

/** One rubbing type of the catalogue's tag row. */
export type TabletTag = { id: number; name: string };

export function readTabletTag(value: unknown, where = 'TabletTag'): TabletTag {
  const r = Reader.of(value, where);
  return { id: r.required('id', 'int'), name: r.required('name', 'text') };
}
