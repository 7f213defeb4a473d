/** One character cut from a rubbing. */
export type TabletWord = {
  id: number;
  word: string;
  wordOssUrl: string;
  wordHighWebpUrl: string;
};
