// The catalogue's, viewer's and characters' server calls. Screens and state call these; none builds a request itself.
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { API, dataList, forget } from '../../core/api/endpointKit';
import type { Answer } from '../../core/net/responseHandler';
import { requestGet } from '../../core/net/send';
import { readTabletAnnotation, type TabletAnnotation } from '../models/tabletAnnotation';
import { readTabletDetail, type TabletDetail } from '../models/tabletDetail';
import { readTabletListResponse } from '../models/tabletListResponse';
import { readTabletProfile, type TabletProfile } from '../models/tabletProfile';
import { readTabletTag, type TabletTag } from '../models/tabletTag';
import { readTopicPageData, type TopicPageData } from '../models/tabletTopic';
import { readTabletWord, type TabletWord } from '../models/tabletWord';

export async function findRubbingsTypeList(): Promise<TabletTag[]> {
  const answer = await requestGet(`${API}findRubbingsTypeList`);
  return dataList(answer, 'findRubbingsTypeList', readTabletTag);
}

/**
 * The page size must stay the same from page to page, since a page number only has meaning
 * together with it: with 5, page 3 starts at the eleventh topic. The device class is read at each
 * call, so a changed screen size shows in the next request.
 */
export async function findRubbingsTopicByPage(type: number, page: number): Promise<TopicPageData> {
  const answer = await requestGet(`${API}findRubbingsTopicByPage`, {
    query: {
      type,
      thisPage: page,
      pageSize: '5',
      topicDetailCount: isTabletOrDesktop() ? '20' : '6',
    },
  });
  return readTopicPageData(answer.data, 'findRubbingsTopicByPage.data');
}

export async function findRubbingsTopicById(topicId: number): Promise<TabletProfile[]> {
  const answer = await requestGet(`${API}findRubbingsTopicById`, { query: { topicId } });
  return dataList(answer, 'findRubbingsTopicById', readTabletProfile);
}

/** Rubbings by name or by author; both keys always travel, the one without a value bare. */
export async function findRubbingsList({
  authorId,
  name,
}: {
  authorId?: number;
  name?: string;
}): Promise<TabletProfile[]> {
  const answer = await requestGet(`${API}findRubbingsList`, {
    query: { rubbingName: name, authorId },
    catchErrors: true,
  });
  // A refused call leaves no `data` and ends as an empty list, so callers can't tell a failed
  // search from one without matches. A malformed entry still rejects the whole list with a
  // TypeError.
  return readTabletListResponse(answer, 'findRubbingsList').data ?? [];
}

export function findRubbingsListByAuthor(authorId: number): Promise<TabletProfile[]> {
  return findRubbingsList({ authorId });
}

export function findRubbingsListByName(name: string): Promise<TabletProfile[]> {
  return findRubbingsList({ name });
}

/** Fails (a TypeError) when the call failed and the envelope has no `data`. */
export async function findRubbingsDetailById(id: number): Promise<TabletDetail> {
  const answer = await requestGet(`${API}findRubbingsDetailById`, { query: { id }, catchErrors: true });
  return readTabletDetail(answer.data, 'findRubbingsDetailById.data');
}

/**
 * A failed call without `data` rejects with a TypeError from the reader. The id is part of the
 * cache key, so one annotation is never answered with another's: id 70 gives
 * `BeitieAnnotation-70`.
 */
export async function findRubbingsAnnotateById(id: number): Promise<TabletAnnotation> {
  const answer = await requestGet(`${API}findRubbingsAnnotateById`, {
    query: { id },
    catchErrors: true,
    cacheKey: `BeitieAnnotation-${id}`,
  });
  return readTabletAnnotation(answer.data, 'findRubbingsAnnotateById.data');
}

/**
 * The prefix keeps these entries apart from annotations cached under the same number. One
 * malformed character fails the whole list.
 */
export async function findAllRubbingsWordsById(rubbingId: number): Promise<TabletWord[]> {
  const answer = await requestGet(`${API}findAllRubbingsWordsById`, {
    query: { rubbingId },
    catchErrors: true,
    cacheKey: `CharList-${rubbingId}`,
  });
  return dataList(answer, 'findAllRubbingsWordsById', readTabletWord);
}

/** Today's remaining free saves of a kind, or -1 when the server did not say. */
export async function findUserRemainNum(type: number): Promise<number> {
  const answer = await requestGet(`${API}findUserRemainNum`, { query: { type }, catchErrors: true });
  // -1 stands for "unknown" and must stay distinct from 0, which is a real answer: nothing left
  // today.
  if (answer.code !== 200) return -1;
  const data = answer.data;
  // `typeof null` is also 'object', so the truthiness check has to come first.
  const remain = data && typeof data === 'object' ? (data as Answer).remainNum : undefined;
  // Only a true integer counts: 3 passes, while '3', 2.5 and a missing field all give -1.
  return Number.isInteger(remain) ? (remain as number) : -1;
}

/** Records one use of a daily free save; never repeated once it may have arrived. */
export function saveUserNum(type: number): Promise<void> {
  // The call changes a count although it is a GET, so a repeat after a lost answer could use up
  // two saves. A dropped connection doesn't reject the returned promise either.
  return forget(() =>
    requestGet(`${API}saveUserNum`, { query: { type }, catchErrors: true, repeatable: false }),
  );
}
