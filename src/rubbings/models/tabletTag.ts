import { Reader, type Json } from '../../core/api/read';

/** One rubbing type of the catalogue's tag row. */
export type TabletTag = { id: number; name: string };

export function readTabletTag(value: unknown, where = 'TabletTag'): TabletTag {
  const r = Reader.of(value, where);
  return { id: r.required('id', 'int'), name: r.required('name', 'text') };
}

export function tabletTagToJson(tag: TabletTag): Json {
  return { id: tag.id, name: tag.name };
}

export function tabletTagText(tag: TabletTag): string {
  return `TabletTag{id: ${tag.id}, name: ${tag.name}}`;
}
