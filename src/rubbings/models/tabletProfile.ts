import { Reader, type Json } from '../../core/api/read';

/** One entry of a topic or of a rubbing list; in author topics it stands for the author. */
export type TabletProfile = {
  id: number;
  name?: string;
  imageUrl: string;
  authorName: string;
  authorId?: number;
  isVipNew?: number;
  rightId?: number;
};

export function readTabletProfile(value: unknown, where = 'TabletProfile'): TabletProfile {
  const r = Reader.of(value, where);
  return {
    id: r.required('id', 'int'),
    name: r.optional('name', 'text'),
    imageUrl: r.required('imageUrl', 'text'),
    authorName: r.required('authorName', 'text'),
    authorId: r.optional('authorId', 'int'),
    isVipNew: r.optional('isVipNew', 'int'),
    rightId: r.optional('rightId', 'int'),
  };
}

/** Absent optional values are written as null. */
export function tabletProfileToJson(p: TabletProfile): Json {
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
