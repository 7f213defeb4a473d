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
