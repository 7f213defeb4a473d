import { Reader } from '../../core/api/read';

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
