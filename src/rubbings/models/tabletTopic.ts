/*
 * Describes one page of topics as the server sends it, and turns it back into JSON or short text.
 * The schemas nest: a page holds topic sections, and each section holds profile entries. Reading
 * fills absent numbers, texts and lists, so the writers and text functions need no null checks of
 * their own. The paging object itself must be present.
 */
import { type Input, int, listOrEmpty, model, type Output, readerOf, text, withDefault } from '../../core/api/schema';
import { TabletProfileSchema, tabletProfileToJson } from './tabletProfile';

type Json = Record<string, unknown>;

/** One titled section of rubbings (topicType 0) or of authors (topicType 1). */
export const TabletTopicListSchema = model({
  topicId: withDefault(int(), 0),
  title: withDefault(text(), ''),
  topicType: withDefault(int(), 0),
  typeName: withDefault(text(), ''),
  topicDetailList: listOrEmpty(TabletProfileSchema),
});

/** The paging figures of one topic page. */
export const TabletPageSchema = model({
  totalPage: withDefault(int(), 0),
  totals: withDefault(int(), 0),
});

/** One page of topics of a tag. */
export const TopicPageDataSchema = model({
  list: listOrEmpty(TabletTopicListSchema),
  page: TabletPageSchema,
});

export type TabletTopicList = Output<typeof TabletTopicListSchema>;
export type TabletPage = Output<typeof TabletPageSchema>;
export type TopicPageData = Output<typeof TopicPageDataSchema>;
export type TopicPageDataInput = Input<typeof TopicPageDataSchema>;

/**
 * Throws a TypeError for the whole page when one nested entry is bad; no partial list is returned.
 */
export const readTopicPageData = readerOf(TopicPageDataSchema, 'TopicPageData');

/**
 * Entries go through the profile writer, so an optional value that was absent when read is written
 * as null.
 */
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

/**
 * map also passes the index to its callback. The section writer takes one parameter and ignores
 * it, but a second parameter added there would receive it.
 */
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
