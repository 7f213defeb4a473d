/** The query keys of rubbings' server state, all under one root. */
export const rubbingsKeys = {
  all: ['rubbings'] as const,
  /** The consent flag is part of the key, so agreeing asks afresh. */
  tagList: (agreed: boolean) => [...rubbingsKeys.all, 'tagList', { agreed }] as const,
  topicList: (tagId: number) => [...rubbingsKeys.all, 'topicList', tagId] as const,
  /** A topic and an author of the same id are held apart. */
  topicRubbings: (source: { topicId: number } | { authorId: number | undefined }) =>
    [...rubbingsKeys.all, 'topicRubbings', source] as const,
  /** Each keyword has a query of its own: a late answer for an earlier keyword lands there. */
  searchMatches: (keyword: string) => [...rubbingsKeys.all, 'searchMatches', keyword] as const,
  searchResult: (keyword: string) => [...rubbingsKeys.all, 'searchResult', keyword] as const,
  charList: (rubbingId: number) => [...rubbingsKeys.all, 'charList', rubbingId] as const,
  detail: (rubbingId: number) => [...rubbingsKeys.all, 'detail', rubbingId] as const,
  annotation: (pagingId: number | null) => [...rubbingsKeys.all, 'annotation', pagingId] as const,
  /** A change of membership is a new key: the quota starts again, and a load begun before it lands on the old key. */
  downloadQuota: (forRubbing: boolean, isVip: boolean) =>
    [...rubbingsKeys.all, 'downloadQuota', forRubbing ? 'rubbing' : 'char', isVip] as const,
};
