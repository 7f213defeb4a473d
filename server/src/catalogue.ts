// The sample catalogue: tags, authors, rubbings with their pages and single characters, and topics.
// Everything is computed once from the tables below, so ids, sizes and boxes are the same on every run.
import type {
  Sent,
  TabletAnnotationInput,
  TabletDetailInput,
  TabletProfileInput,
  TabletWordInput,
  TopicPageDataInput,
} from './answers';
import { Random } from './random';

/**
 * Pixels of the full-size page picture, counted from its top left corner with the margins
 * included; a scaled copy of the page needs these numbers scaled too.
 */
export type Box = { left: number; top: number; width: number; height: number };

/** How a rubbing's single characters are cut: dark ink on light paper, or light strokes on the dark stone. */
export type WordStyle = 'ink' | 'stone';

export type Word = {
  /**
   * Rubbing id × 1000 + order, so 13005 is the fifth character of rubbing 13.
   */
  id: number;
  word: string;
  rubbingId: number;
  pageId: number;
  /** Position in the rubbing's character list, from 1. */
  order: number;
  /**
   * The same object as the box of the glyph it comes from, so a change to one shows in the other.
   */
  box: Box;
  /** False for the one character that has no high-definition picture. */
  hasHigh: boolean;
};

/** What the page's lighter picture is: its own WebP, the full picture's own URL, or none at all. */
export type LightPicture = 'webp' | 'same' | 'none';

export type Page = {
  /**
   * Rubbing id × 100 + order: page 4 of rubbing 13 is 1304.
   */
  id: number;
  rubbingId: number;
  /** Page number within the rubbing, from 1. */
  order: number;
  width: number;
  height: number;
  cols: number;
  rows: number;
  /**
   * Side in pixels of the square grid cell that one character gets; the character's box is smaller
   * and lies inside it.
   */
  cell: number;
  /**
   * Can differ from the rubbing's own flag: rubbing 8 is VIP but has just 3 pages, so none of its
   * pages is.
   */
  isVip: boolean;
  hasWord: boolean;
  light: LightPicture;
  /** Every character written on the page, in reading order (columns from the right, top to bottom). */
  glyphs: { char: string; box: Box }[];
  /**
   * The rubbing's Word objects that lie on this page; empty when the rubbing has no cut
   * characters, although glyphs is filled even then.
   */
  words: Word[];
};

export type Rubbing = {
  id: number;
  name: string;
  authorId: number;
  tagId: number;
  isVip: boolean;
  wordStyle: WordStyle;
  pages: Page[];
  /**
   * The words of the pages joined in page order, as the same objects and not copies. A word's
   * order minus 1 is its index here.
   */
  words: Word[];
};

export type Tag = { id: number; name: string };
export type Author = { id: number; name: string };
export type Topic = {
  id: number;
  tagId: number;
  title: string;
  /** 0: the entries are rubbings; 1: they are authors. */
  topicType: 0 | 1;
  /**
   * Which table these ids belong to depends on topicType alone. Their order is the order of the
   * tiles in the answer.
   */
  entries: number[];
};

export const TAGS: readonly Tag[] = [
  { id: 1, name: '楷书' },
  { id: 2, name: '行书' },
  { id: 3, name: '草书' },
  { id: 4, name: '隶书' },
  { id: 5, name: '篆书' },
];

/**
 * Topic ids and page ids use numbers from 101 as well, so an id has to be looked up in the map of
 * its own kind.
 */
export const AUTHORS: readonly Author[] = [
  { id: 101, name: '颜真卿' },
  { id: 102, name: '柳公权' },
  { id: 103, name: '欧阳询' },
  { id: 104, name: '褚遂良' },
  { id: 105, name: '赵孟頫' },
  { id: 106, name: '王羲之' },
  { id: 107, name: '米芾' },
  { id: 108, name: '苏轼' },
  { id: 109, name: '怀素' },
  { id: 110, name: '张旭' },
  { id: 111, name: '孙过庭' },
  { id: 112, name: '王铎' },
  { id: 113, name: '佚名' },
  { id: 114, name: '邓石如' },
  { id: 115, name: '李斯' },
  { id: 116, name: '吴昌硕' },
  { id: 117, name: '黄庭坚' },
  { id: 118, name: '智永' },
  { id: 119, name: '钟繇' },
  { id: 120, name: '王献之' },
  { id: 121, name: '伊秉绶' },
  { id: 122, name: '李阳冰' },
];

// name, author, tag, pages, columns, rows per column, VIP, has cut characters, character style
type RubbingRow = [string, number, number, number, number, number, boolean, boolean, WordStyle];
/**
 * A row's position, from 1, is the rubbing's id. A row put in the middle shifts the ids below it,
 * and then TOPICS_TABLE and SPECIAL_RUBBING_ID point at other rubbings.
 */
const RUBBINGS_TABLE: readonly RubbingRow[] = [
  ['多宝塔碑', 101, 1, 12, 3, 4, true, true, 'ink'],
  ['颜勤礼碑', 101, 1, 8, 3, 4, false, true, 'ink'],
  ['麻姑仙坛记', 101, 1, 5, 3, 3, true, true, 'ink'],
  ['玄秘塔碑', 102, 1, 10, 3, 4, false, true, 'ink'],
  ['神策军碑', 102, 1, 6, 2, 3, true, true, 'ink'],
  ['九成宫醴泉铭', 103, 1, 9, 3, 4, false, true, 'ink'],
  ['皇甫诞碑', 103, 1, 4, 3, 3, false, true, 'stone'],
  ['化度寺碑', 103, 1, 3, 2, 3, true, true, 'ink'],
  ['雁塔圣教序', 104, 1, 7, 3, 3, false, true, 'ink'],
  ['胆巴碑', 105, 1, 6, 2, 3, true, true, 'ink'],
  ['妙严寺记', 105, 1, 5, 3, 3, false, true, 'ink'],
  ['宣示表', 119, 1, 3, 3, 4, false, true, 'ink'],
  ['兰亭序', 106, 2, 6, 3, 3, false, true, 'ink'],
  ['圣教序', 106, 2, 8, 3, 4, true, true, 'ink'],
  ['蜀素帖', 107, 2, 5, 3, 3, false, true, 'ink'],
  ['苕溪诗帖', 107, 2, 4, 2, 3, true, true, 'ink'],
  ['黄州寒食帖', 108, 2, 4, 2, 4, false, true, 'ink'],
  ['祭侄文稿', 101, 2, 3, 3, 3, false, true, 'stone'],
  ['松风阁诗帖', 117, 2, 5, 2, 3, true, true, 'ink'],
  ['自叙帖', 109, 3, 12, 2, 3, true, false, 'ink'],
  ['古诗四帖', 110, 3, 6, 2, 3, false, true, 'ink'],
  ['书谱', 111, 3, 10, 3, 3, false, true, 'ink'],
  ['真草千字文', 118, 3, 7, 3, 4, true, true, 'ink'],
  ['草书诗卷', 112, 3, 5, 2, 3, false, false, 'ink'],
  ['中秋帖', 120, 3, 3, 2, 3, false, true, 'ink'],
  ['曹全碑', 113, 4, 9, 3, 4, false, true, 'ink'],
  ['张迁碑', 113, 4, 7, 3, 3, true, true, 'stone'],
  ['礼器碑', 113, 4, 6, 3, 4, false, true, 'ink'],
  ['乙瑛碑', 113, 4, 5, 3, 3, true, true, 'ink'],
  ['隶书五言联', 121, 4, 3, 1, 5, false, true, 'ink'],
  ['峄山碑', 115, 5, 8, 3, 4, false, true, 'ink'],
  ['泰山刻石', 115, 5, 3, 3, 3, true, true, 'ink'],
  ['石鼓文', 113, 5, 6, 3, 3, false, true, 'stone'],
  ['白氏草堂记', 114, 5, 6, 2, 3, true, true, 'ink'],
  ['三坟记', 122, 5, 4, 2, 4, false, true, 'ink'],
  ['吴昌硕临石鼓文', 116, 5, 5, 2, 3, false, true, 'ink'],
];

/** The rubbing that carries the pages of unusual shape and the character without a high-definition picture. */
export const SPECIAL_RUBBING_ID = 13;
/**
 * Page ids 1302, 1303 and 1304. The rubbing's table row must keep at least 4 pages for these cases
 * to exist.
 */
export const SPECIAL_PAGES = {
  /** Its lighter picture URL is the full picture's own URL. */
  sameLightUrl: SPECIAL_RUBBING_ID * 100 + 2,
  /** It has no lighter picture. */
  noLightUrl: SPECIAL_RUBBING_ID * 100 + 3,
  /** A handscroll section of 3000 × 1000 pixels. */
  wide: SPECIAL_RUBBING_ID * 100 + 4,
} as const;
export const WORD_WITHOUT_HIGH = SPECIAL_RUBBING_ID * 1000 + 5;

/** VIP rubbings keep their first pages free; later ones need membership. */
const FREE_PAGES_OF_VIP_RUBBING = 3;

// The text that the sample rubbings are "written" with.
const TEXT =
  '天地玄黄宇宙洪荒日月盈昃辰宿列张寒来暑往秋收冬藏闰余成岁律吕调阳云腾致雨露结为霜金生丽水玉出昆冈' +
  '剑号巨阙珠称夜光果珍李柰菜重芥姜海咸河淡鳞潜羽翔龙师火帝鸟官人皇始制文字乃服衣裳推位让国有虞陶唐' +
  '吊民伐罪周发殷汤坐朝问道垂拱平章爱育黎首臣伏戎羌遐迩一体率宾归王鸣凤在竹白驹食场化被草木赖及万方' +
  '盖此身发四大五常恭惟鞠养岂敢毁伤女慕贞洁男效才良知过必改得能莫忘罔谈彼短靡恃己长信使可覆器欲难量' +
  '墨悲丝染诗赞羔羊景行维贤克念作圣德建名立形端表正空谷传声虚堂习听祸因恶积福缘善庆尺璧非宝寸阴是竞' +
  '资父事君曰严与敬孝当竭力忠则尽命临深履薄夙兴温凊似兰斯馨如松之盛川流不息渊澄取映容止若思言辞安定';
/**
 * Array.from splits by code point, so a character stored as two UTF-16 units would still be one
 * entry.
 */
const CHARS = Array.from(TEXT);

/**
 * Lays one page out on a grid, calling text once per cell in reading order, which moves the
 * caller's cursor on. The boxes depend on the rubbing, the page number and the grid, not on the
 * characters.
 */
function layoutPage(
  rubbingId: number,
  order: number,
  cols: number,
  rows: number,
  text: () => string,
): Pick<Page, 'width' | 'height' | 'cell' | 'glyphs'> {
  const cell = cols === 1 ? 320 : 280;
  const marginX = 100;
  const marginY = 80;
  // With 3 columns and 4 rows the page is 3 × 280 + 200 = 1040 wide and 4 × 280 + 160 = 1280 high.
  const width = cols * cell + 2 * marginX;
  const height = rows * cell + 2 * marginY;
  // A seed per page keeps a page's boxes the same whatever happens to the other pages. Page 1 of
  // rubbing 1 gets 7920, page 2 gets 7921.
  const random = new Random(rubbingId * 7919 + order);
  const glyphs: Page['glyphs'] = [];
  for (let col = 0; col < cols; col++) {
    // Column 0 is the rightmost: of 3 columns it starts at 100 + 2 × 280 = 660, and column 2 at
    // 100.
    const x0 = marginX + (cols - 1 - col) * cell;
    for (let row = 0; row < rows; row++) {
      // The draws come in a fixed order: side, left, top, height. Adding or swapping one changes
      // the boxes from there to the end of the page.
      const side = Math.round(cell * random.range(0.68, 0.8));
      const slack = cell - side;
      // The shift is at most a fifth of the slack either way, which keeps the box in its cell. A
      // side of 210 in a cell of 280 leaves 70, so the box starts 21 to 49 pixels in.
      const left = Math.round(x0 + slack / 2 + random.range(-0.2, 0.2) * slack);
      const top = Math.round(marginY + row * cell + slack / 2 + random.range(-0.2, 0.2) * slack);
      // A box taller than its side still fits: at the largest side, 224, the top offset is at most
      // about 39 and the height about 237, ending near 276 of 280.
      const box = { left, top, width: side, height: Math.round(side * random.range(0.92, 1.06)) };
      glyphs.push({ char: text(), box });
    }
  }
  return { width, height, cell, glyphs };
}

/**
 * Turns a table row into a rubbing. The text cursor and the word count both run on from page to
 * page, so the pages have to be built in ascending order.
 */
function buildRubbing(row: RubbingRow, index: number): Rubbing {
  const [name, authorId, tagId, pageCount, cols, rows, isVip, hasWords, wordStyle] = row;
  const id = index + 1;
  // Rubbings start at different places in the text: number 1 begins at index 53, the sixth
  // character of the second line. The modulo in text wraps round at the end.
  let cursor = (id * 53) % CHARS.length;
  const text = () => CHARS[cursor++ % CHARS.length];
  const pages: Page[] = [];
  const words: Word[] = [];
  for (let order = 1; order <= pageCount; order++) {
    const pageId = id * 100 + order;
    const wide = pageId === SPECIAL_PAGES.wide;
    // The wide page takes a 10 × 3 grid instead of the table's 3 × 3, which gives 10 × 280 + 200 =
    // 3000 by 3 × 280 + 160 = 1000 pixels. Its 30 characters also move the numbering after it:
    // page 1305 begins with word 13058.
    const [c, r] = wide ? [10, 3] : [cols, rows];
    const laid = layoutPage(id, order, c, r, text);
    const page: Page = {
      id: pageId,
      rubbingId: id,
      order,
      cols: c,
      rows: r,
      ...laid,
      isVip: isVip && order > FREE_PAGES_OF_VIP_RUBBING,
      hasWord: hasWords,
      light:
        pageId === SPECIAL_PAGES.sameLightUrl
          ? 'same'
          : pageId === SPECIAL_PAGES.noLightUrl
            ? 'none'
            : 'webp',
      words: [],
    };
    if (hasWords) {
      for (const glyph of page.glyphs) {
        // Counts through the whole rubbing, not the page: with 12 characters on page 101, page 102
        // begins with word 1013.
        const n = words.length + 1;
        const word: Word = {
          id: id * 1000 + n,
          word: glyph.char,
          rubbingId: id,
          pageId,
          order: n,
          box: glyph.box,
          hasHigh: id * 1000 + n !== WORD_WITHOUT_HIGH,
        };
        words.push(word);
        page.words.push(word);
      }
    }
    pages.push(page);
  }
  return { id, name, authorId, tagId, isVip, wordStyle, pages, words };
}

export const RUBBINGS: readonly Rubbing[] = RUBBINGS_TABLE.map(buildRubbing);

// tag, title, kind, entries (rubbing ids, or author ids for kind 1); ids are tag × 100 + position
type TopicRow = [number, string, 0 | 1, number[]];
/**
 * Entries must be ids that exist, because topicEntries looks them up without a check.
 */
const TOPICS_TABLE: readonly TopicRow[] = [
  [1, '楷书名家', 1, [101, 102, 103, 104, 105, 119]],
  [1, '唐楷四大家', 0, [1, 4, 6, 9, 2, 5, 7, 3]],
  [1, '颜真卿楷书', 0, [1, 2, 3]],
  [1, '柳公权楷书', 0, [4, 5]],
  [1, '欧阳询楷书', 0, [6, 7, 8]],
  [1, '褚遂良楷书', 0, [9]],
  [1, '赵孟頫楷书', 0, [10, 11]],
  [1, '楷书入门', 0, [6, 2, 4, 9, 10, 12, 1]],
  [1, '会员精品', 0, [1, 3, 5, 8, 10]],
  [1, '小楷', 0, [12, 11]],
  [1, '碑刻名品', 0, [1, 2, 4, 5, 6, 7, 8, 9]],
  [1, '元代楷书', 0, [10, 11]],
  [2, '行书名家', 1, [106, 107, 108, 101, 117]],
  [2, '天下三大行书', 0, [13, 18, 17]],
  [2, '王羲之行书', 0, [13, 14]],
  [2, '宋四家行书', 0, [15, 16, 17, 19]],
  [2, '行书精选', 0, [13, 14, 15, 16, 17, 18, 19]],
  [3, '草书名家', 1, [109, 110, 111, 118, 112, 120]],
  [3, '狂草', 0, [20, 21]],
  [3, '今草', 0, [22, 23, 25]],
  [3, '草书长卷', 0, [20, 24, 22]],
  [4, '汉碑', 0, [26, 27, 28, 29]],
  [4, '清代隶书', 0, [30]],
  [4, '隶书入门', 0, [26, 28, 29, 27]],
  [5, '篆书名家', 1, [115, 114, 116, 122]],
  [5, '秦篆', 0, [31, 32]],
  [5, '石鼓文', 0, [33, 36]],
  [5, '清人篆书', 0, [34, 36]],
  [5, '唐篆', 0, [35]],
  [5, '篆书全集', 0, [31, 32, 33, 34, 35, 36]],
];

export const TOPICS: readonly Topic[] = (() => {
  const counts = new Map<number, number>();
  return TOPICS_TABLE.map(([tagId, title, topicType, entries]) => {
    // The number restarts for each tag: the twelve rows of tag 1 become 101 to 112, and tag 2
    // begins at 201. A row inserted within a tag renumbers that tag's later topics.
    const n = (counts.get(tagId) ?? 0) + 1;
    counts.set(tagId, n);
    return { id: tagId * 100 + n, tagId, title, topicType, entries };
  });
})();

/**
 * These maps need RUBBINGS and TOPICS filled first, so they stand below them. Two entries with one
 * id would leave just the later one findable.
 */
const rubbingsById = new Map(RUBBINGS.map((r) => [r.id, r]));
/**
 * The const assertion types each pair as a tuple, which the Map constructor expects.
 */
const pagesById = new Map(RUBBINGS.flatMap((r) => r.pages.map((p) => [p.id, p] as const)));
const wordsById = new Map(RUBBINGS.flatMap((r) => r.words.map((w) => [w.id, w] as const)));
const authorsById = new Map(AUTHORS.map((a) => [a.id, a]));
const topicsById = new Map(TOPICS.map((t) => [t.id, t]));

/**
 * The lookups give undefined for an unknown id, otherwise the catalogue's own object. Callers must
 * not change it, since later answers are built from it.
 */
export const findRubbing = (id: number) => rubbingsById.get(id);
export const findPage = (id: number) => pagesById.get(id);
export const findWord = (id: number) => wordsById.get(id);
export const findAuthor = (id: number) => authorsById.get(id);
export const findTopic = (id: number) => topicsById.get(id);

/** Rubbings whose name or author's name holds the keyword. */
export function searchRubbings(keyword: string): Rubbing[] {
  const k = keyword.trim();
  // Without this exit a blank keyword would match the whole catalogue, because includes finds
  // empty text in any string.
  if (!k) return [];
  // Plain substring match, results in table order: 石鼓文 finds rubbings 33 and 36.
  return RUBBINGS.filter((r) => r.name.includes(k) || (findAuthor(r.authorId)?.name ?? '').includes(k));
}

export const rubbingsOfAuthor = (authorId: number) => RUBBINGS.filter((r) => r.authorId === authorId);

// Picture paths; answers put the server's origin in front.
export const picturePaths = {
  rubbingCover: (id: number) => `/pictures/rubbing/${id}/cover.jpg`,
  authorCover: (id: number) => `/pictures/author/${id}/cover.jpg`,
  page: (id: number) => `/pictures/page/${id}.jpg`,
  pageLight: (id: number) => `/pictures/page/${id}.webp`,
  pageSmall: (id: number) => `/pictures/page/${id}/small.jpg`,
  pageSmallWebp: (id: number) => `/pictures/page/${id}/small.webp`,
  word: (id: number) => `/pictures/word/${id}.png`,
  wordHigh: (id: number) => `/pictures/word/${id}/high.png`,
  wordHighWebp: (id: number) => `/pictures/word/${id}/high.webp`,
};

// The answers' data, as the app reads it.

export function rubbingEntry(r: Rubbing, origin: string): Sent<TabletProfileInput> {
  // Origin and path are joined as they are and the paths begin with a slash, so origin must not
  // end with one.
  return {
    id: r.id,
    name: r.name,
    imageUrl: origin + picturePaths.rubbingCover(r.id),
    authorName: findAuthor(r.authorId)?.name ?? '',
    authorId: r.authorId,
    isVipNew: r.isVip ? 1 : 0,
    rightId: r.isVip ? 3 : 0,
  };
}

/** An author has no rubbing name: the tile shows the author name alone. */
export function authorEntry(a: Author, origin: string): Sent<TabletProfileInput> {
  return {
    id: a.id,
    imageUrl: origin + picturePaths.authorCover(a.id),
    authorName: a.name,
    authorId: a.id,
  };
}

export function topicEntries(topic: Topic, origin: string): Sent<TabletProfileInput>[] {
  // The non-null assertions hold as long as TOPICS_TABLE names existing ids of the right kind.
  return topic.topicType === 1
    ? topic.entries.map((id) => authorEntry(authorsById.get(id)!, origin))
    : topic.entries.map((id) => rubbingEntry(rubbingsById.get(id)!, origin));
}

export function topicPage(
  tagId: number,
  page: number,
  pageSize: number,
  detailCount: number,
  origin: string,
): Sent<TopicPageDataInput> {
  // An unknown tag is no error: it leads to an empty list, totals 0 and an empty type name.
  const topics = TOPICS.filter((t) => t.tagId === tagId);
  const tagName = TAGS.find((t) => t.id === tagId)?.name ?? '';
  // Pages count from 1. For tag 1 with a page size of 10, page 2 takes the last two of 12 topics,
  // 111 and 112, and totalPage is 2. A page past the end is empty.
  const slice = topics.slice((page - 1) * pageSize, page * pageSize);
  return {
    list: slice.map((t) => ({
      topicId: t.id,
      title: t.title,
      topicType: t.topicType,
      typeName: tagName,
      topicDetailList: topicEntries(t, origin).slice(0, detailCount),
    })),
    page: { totalPage: Math.ceil(topics.length / pageSize), totals: topics.length },
  };
}

export function rubbingDetail(r: Rubbing, origin: string): Sent<TabletDetailInput> {
  return {
    isVipNew: r.isVip ? 1 : 0,
    rightId: r.isVip ? 3 : 0,
    title: r.name,
    rubbingsDetailList: r.pages.map((p) => {
      // Page 1302 sends this same URL again as its lighter picture, while page 1303 leaves the
      // imageWebpUrl key out altogether.
      const imageUrl = origin + picturePaths.page(p.id);
      return {
        pagingId: p.id,
        listOrder: p.order,
        width: p.width,
        height: p.height,
        isVip: p.isVip ? 1 : 0,
        hasWord: p.hasWord,
        supportAnnotate: p.hasWord,
        imageUrl,
        ...(p.light === 'none'
          ? {}
          : { imageWebpUrl: p.light === 'same' ? imageUrl : origin + picturePaths.pageLight(p.id) }),
        smallUrl: origin + picturePaths.pageSmall(p.id),
        smallWebpUrl: origin + picturePaths.pageSmallWebp(p.id),
      };
    }),
  };
}

/**
 * The word boxes are measured in the width and height sent beside them. A page without cut
 * characters gives an empty wordsInfo.
 */
export function pageAnnotation(p: Page, origin: string): Sent<TabletAnnotationInput> {
  return {
    imageUrl: origin + picturePaths.page(p.id),
    width: p.width,
    height: p.height,
    wordsInfo: p.words.map((w) => ({
      id: w.id,
      word: w.word,
      location: { top: w.box.top, left: w.box.left, width: w.box.width, height: w.box.height },
    })),
  };
}

/**
 * Covers the whole rubbing, in listOrder. Unlike a page without a lighter picture, a character
 * without a high-definition one keeps both keys and sends them empty.
 */
export function wordList(r: Rubbing, origin: string): Sent<TabletWordInput>[] {
  return r.words.map((w) => ({
    id: w.id,
    word: w.word,
    wordOssUrl: origin + picturePaths.word(w.id),
    wordHighWebpUrl: w.hasHigh ? origin + picturePaths.wordHighWebp(w.id) : '',
    wordHighUrl: w.hasHigh ? origin + picturePaths.wordHigh(w.id) : '',
    listOrder: w.order,
  }));
}
