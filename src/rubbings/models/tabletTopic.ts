import { Reader, type Json } from '../../core/api/read';
import { readTabletProfile, tabletProfileToJson, type TabletProfile } from './tabletProfile';

/** One titled section of rubbings (topicType 0) or of authors (topicType 1). */
export type TabletTopicList = {
  topicId: number;
  title: string;
  topicType: number;
  typeName: string;
  topicDetailList: TabletProfile[];
};

/** The paging figures of one topic page. */
export type TabletPage = { totalPage: number; totals: number };

/** One page of topics of a tag. */
export type TopicPageData = { list: TabletTopicList[]; page: TabletPage };

export function readTabletTopicList(value: unknown, where = 'TabletTopicList'): TabletTopicList {
  const r = Reader.of(value, where);
  return {
    topicId: r.or('topicId', 'int', 0),
    title: r.or('title', 'text', ''),
    topicType: r.or('topicType', 'int', 0),
    typeName: r.or('typeName', 'text', ''),
    topicDetailList: r.listOf('topicDetailList', readTabletProfile, []),
  };
}

export function readTabletPage(value: unknown, where = 'TabletPage'): TabletPage {
  const r = Reader.of(value, where);
  return { totalPage: r.or('totalPage', 'int', 0), totals: r.or('totals', 'int', 0) };
}

export function readTopicPageData(value: unknown, where = 'TopicPageData'): TopicPageData {
  const r = Reader.of(value, where);
  return {
    list: r.listOf('list', readTabletTopicList, []),
    page: readTabletPage(r.required('page', 'object'), `${where}.page`),
  };
}

export function tabletTopicListToJson(t: TabletTopicList): Json {
  return {
    topicId: t.topicId,
    title: t.title,
    topicType: t.topicType,
    typeName: t.typeName,
    topicDetailList: t.topicDetailList.map(tabletProfileToJson),
  };
}

export function tabletPageToJson(p: TabletPage): Json {
  return { totalPage: p.totalPage, totals: p.totals };
}

export function topicPageDataToJson(d: TopicPageData): Json {
  return { list: d.list.map(tabletTopicListToJson), page: tabletPageToJson(d.page) };
}

/** The entries are not printed. */
export function tabletTopicListText(t: TabletTopicList): string {
  return `TabletTopicList{topicId: ${t.topicId}, title: ${t.title}, topicType: ${t.topicType}, typeName: ${t.typeName}}`;
}

export function tabletPageText(p: TabletPage): string {
  return `TabletPage{totalPage: ${p.totalPage}, totals: ${p.totals}}`;
}
