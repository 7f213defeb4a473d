/*
 * Defines the shape of a tag, whose id and name are both required, and derives from it the types
 * and the reader, next to a JSON writer and a one-line text form.
 */
import { type Input, int, model, type Output, readerOf, text } from '../../core/api/schema';

/** One rubbing type of the catalogue's tag row. */
export const TabletTagSchema = model({ id: int(), name: text() });

export type TabletTag = Output<typeof TabletTagSchema>;
export type TabletTagInput = Input<typeof TabletTagSchema>;

export const readTabletTag = readerOf(TabletTagSchema, 'TabletTag');

export function tabletTagToJson(tag: TabletTag): Record<string, unknown> {
  return { id: tag.id, name: tag.name };
}

export function tabletTagText(tag: TabletTag): string {
  return `TabletTag{id: ${tag.id}, name: ${tag.name}}`;
}
