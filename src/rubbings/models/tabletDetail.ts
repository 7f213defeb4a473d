import { Reader } from '../../core/api/read';

/** One page image of a rubbing, in page order. */
export type TabletDetailItem = {
  /** The page's id; key of its annotation. */
  pagingId: number;
  width: number;
  height: number;
  isVip: boolean;
  hasWord: boolean;
  supportAnnotate: boolean;
  imageUrl: string;
  /** A lighter version of the page. */
  imageWebpUrl: string | null;
  smallUrl: string;
  smallWebpUrl: string;
};

/** One rubbing with its pages. */
export type TabletDetail = {
  isVip: number;
  rightId: number;
  title: string;
  rubbingsDetailList: TabletDetailItem[];
};

export function readTabletDetailItem(value: unknown, where = 'TabletDetailItem'): TabletDetailItem {
  const r = Reader.of(value, where);
  return {
    pagingId: r.or('pagingId', 'int', 0),
    width: r.or('width', 'int', 0),
    height: r.or('height', 'int', 0),
    // Only the number 1 marks a VIP page; anything else, of any type, does not.
    isVip: r.json.isVip === 1,
    hasWord: r.or('hasWord', 'bool', false),
    supportAnnotate: r.or('supportAnnotate', 'bool', false),
    imageUrl: r.or('imageUrl', 'text', ''),
    imageWebpUrl: r.optional('imageWebpUrl', 'text') ?? null,
    smallUrl: r.or('smallUrl', 'text', ''),
    smallWebpUrl: r.or('smallWebpUrl', 'text', ''),
  };
}

export function readTabletDetail(value: unknown, where = 'TabletDetail'): TabletDetail {
  const r = Reader.of(value, where);
  return {
    isVip: r.or('isVipNew', 'int', 0),
    rightId: r.or('rightId', 'int', 0),
    title: r.or('title', 'text', ''),
    rubbingsDetailList: r.listOf('rubbingsDetailList', readTabletDetailItem, []),
  };
}
