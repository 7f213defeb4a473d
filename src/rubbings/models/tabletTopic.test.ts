/*
 * Checks the catalogue models from reading to writing: entries, tags, topic pages and the
 * rubbing-list answer. Readers fill defaults or throw a TypeError, writers turn absent optional
 * values into null, and the text functions give short printable forms. Most cases share one
 * minimal entry, which a fuller one extends where the optional fields matter.
 */
import { readTabletProfile, tabletProfileText, tabletProfileToJson } from './tabletProfile';
import { readTabletTag, tabletTagText } from './tabletTag';
import { readTopicPageData, tabletPageText, tabletTopicListText, topicPageDataToJson } from './tabletTopic';
import { readTabletListResponse, tabletListResponseToJson } from './tabletListResponse';

/**
 * Holds just the keys an entry cannot do without; tests spread it and break or add one field.
 */
const entry = { id: 7, imageUrl: 'https://img/7.png', authorName: '王羲之' };

// toEqual treats a key holding undefined like a missing one, so this passes with either form.
test('an entry with only its required keys leaves the optional ones absent', () => {
  expect(readTabletProfile(entry)).toEqual({
    ...entry,
    name: undefined,
    authorId: undefined,
    isVipNew: undefined,
    rightId: undefined,
  });
});

// Optional means the key may be absent, not that its type is free: a text authorId fails although
// authorId may be left out.
test.each([
  ['without imageUrl', { id: 7, authorName: 'a' }],
  ['without authorName', { id: 7, imageUrl: 'u' }],
  ['with an id sent as text', { ...entry, id: '7' }],
  ['with a text authorId', { ...entry, authorId: '12' }],
])('an entry %s fails', (_case, json) => {
  expect(() => readTabletProfile(json)).toThrow(TypeError);
});

test.each([
  [{ id: 1, name: '楷书' }, true],
  [{ id: 1 }, false],
  [{ id: 1.5, name: '楷书' }, false],
])('tag %p reads: %p', (json, ok) => {
  if (ok) expect(readTabletTag(json)).toEqual(json);
  else expect(() => readTabletTag(json)).toThrow(TypeError);
});

// A null list is read like an absent one, and the topic's other fields fall back to 0 or empty
// text.
test.each([
  ['no topicDetailList', {}],
  ['a null topicDetailList', { topicDetailList: null }],
])('a topic with %s has an empty list', (_case, topic) => {
  expect(readTopicPageData({ list: [topic], page: {} }).list[0]).toEqual({
    topicId: 0,
    title: '',
    topicType: 0,
    typeName: '',
    topicDetailList: [],
  });
});

test('a topic page whose only key is an empty page reads as an empty list', () => {
  expect(readTopicPageData({ page: {} })).toEqual({ list: [], page: { totalPage: 0, totals: 0 } });
});

// The page object has no default, unlike the list. In the second row the entry with id 8 lacks
// imageUrl and authorName, and that rejects its valid neighbour too.
test.each([
  ['without page', { list: [] }],
  ['with one bad entry', { list: [{ topicDetailList: [entry, { id: 8 }] }], page: {} }],
])('a topic page %s fails as a whole', (_case, json) => {
  expect(() => readTopicPageData(json)).toThrow(TypeError);
});

// A null data is read as undefined, so code that receives the answer has one absent form to test
// for.
test.each([
  [
    { code: -1, msg: 'x' },
    { code: -1, msg: 'x', data: undefined },
  ],
  [
    { code: 200, data: null },
    { code: 200, msg: undefined, data: undefined },
  ],
  [
    { code: 200, data: [entry] },
    { code: 200, msg: undefined, data: [expect.objectContaining(entry)] },
  ],
])('rubbing list answer %p', (json, read) => {
  expect(readTabletListResponse(json)).toEqual(read);
});

/**
 * Fills every optional field. With the bare entry the round trip below would not match, because
 * absent values come back as null.
 */
const fullEntry = { ...entry, name: '兰亭序', authorId: 106, isVipNew: 1, rightId: 3 };

test('a topic page written back holds what was read', () => {
  const json = {
    list: [{ topicId: 5, title: '唐楷', topicType: 1, typeName: '楷书', topicDetailList: [fullEntry] }],
    page: { totalPage: 4, totals: 17 },
  };
  expect(topicPageDataToJson(readTopicPageData(json))).toEqual(json);
});

test('absent optional values are written as null', () => {
  expect(tabletProfileToJson(readTabletProfile(entry))).toEqual({
    ...entry,
    name: null,
    authorId: null,
    isVipNew: null,
    rightId: null,
  });
});

// A missing msg is written as null, while a missing data leaves no key at all.
test.each([
  [{ code: -1 }, { code: -1, msg: null }],
  [
    { code: 200, msg: 'ok', data: [fullEntry] },
    { code: 200, msg: 'ok', data: [fullEntry] },
  ],
])('rubbing list answer %p is written back as %p', (json, written) => {
  expect(tabletListResponseToJson(readTabletListResponse(json))).toEqual(written);
});

/**
 * topicType, typeName and totals are left out on purpose, so the text forms below show their
 * defaults.
 */
const shownPage = readTopicPageData({
  list: [{ topicId: 5, title: '唐楷', topicDetailList: [entry] }],
  page: { totalPage: 3 },
});

test.each([
  [tabletTagText({ id: 1, name: '楷书' }), 'TabletTag{id: 1, name: 楷书}'],
  [tabletProfileText(readTabletProfile(entry)), 'TabletProfile {id:7, name:null}'],
  [tabletProfileText(fullEntry), 'TabletProfile {id:7, name:兰亭序}'],
  [
    tabletTopicListText(shownPage.list[0]),
    'TabletTopicList{topicId: 5, title: 唐楷, topicType: 0, typeName: }',
  ],
  [tabletPageText(shownPage.page), 'TabletPage{totalPage: 3, totals: 0}'],
])('text form %s', (text, expected) => {
  expect(text).toBe(expected);
});
