/** The query keys of the gallery's server state, all under one root. */
export const galleryKeys = {
  all: ['gallery'] as const,
  /** A change of membership is a new key: the quota starts again, and a load begun before it lands on the old key. */
  downloadQuota: (forRubbing: boolean, isVip: boolean) =>
    [...galleryKeys.all, 'downloadQuota', forRubbing ? 'rubbing' : 'char', isVip] as const,
};
