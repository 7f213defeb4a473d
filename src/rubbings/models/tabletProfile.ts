import { type Input, int, model, optional, type Output, readerOf, text } from '../../core/api/schema';

/** One entry of a topic or of a rubbing list; in author topics it stands for the author. */
export const TabletProfileSchema = model({
  id: int(),
  name: optional(text()),
  imageUrl: text(),
  authorName: text(),
  authorId: optional(int()),
  isVipNew: optional(int()),
  rightId: optional(int()),
});

export type TabletProfile = Output<typeof TabletProfileSchema>;
export type TabletProfileInput = Input<typeof TabletProfileSchema>;

export const readTabletProfile = readerOf(TabletProfileSchema, 'TabletProfile');

/** Absent optional values are written as null. */
export function tabletProfileToJson(p: TabletProfile): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name ?? null,
    imageUrl: p.imageUrl,
    authorName: p.authorName,
    authorId: p.authorId ?? null,
    isVipNew: p.isVipNew ?? null,
    rightId: p.rightId ?? null,
  };
}

export function tabletProfileText(p: TabletProfile): string {
  return `TabletProfile {id:${p.id}, name:${p.name ?? 'null'}}`;
}
