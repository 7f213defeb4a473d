import { int, model, readerOf, text, z } from '../../core/api/schema';

/** One rubbing type of the catalogue's tag row. */
export const TabletTagSchema = model({ id: int(), name: text() });

export type TabletTag = z.output<typeof TabletTagSchema>;
export type TabletTagInput = z.input<typeof TabletTagSchema>;

export const readTabletTag = readerOf(TabletTagSchema, 'TabletTag');

export function tabletTagToJson(tag: TabletTag): Record<string, unknown> {
  return { id: tag.id, name: tag.name };
}

export function tabletTagText(tag: TabletTag): string {
  return `TabletTag{id: ${tag.id}, name: ${tag.name}}`;
}
