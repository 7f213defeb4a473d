// One function per server operation. Screens and state call these; none builds a request itself.
import { readPayOrderResponse, type PayOrderResponse } from '../../account/vip/payOrder';
import type { VipPageArgs, VipRight } from '../../account/vip/vipArgs';
import {
  readMemberRights,
  readVipOrder,
  readVipProduct,
  type MemberRights,
  type VipOrder,
  type VipProduct,
} from '../../account/vip/vipModels';
import { readUserInfo, type UserInfo } from '../../account/user/userInfo';
import { readTabletAnnotation, type TabletAnnotation } from '../../rubbings/models/tabletAnnotation';
import { readTabletDetail, type TabletDetail } from '../../rubbings/models/tabletDetail';
import { readTabletListResponse } from '../../rubbings/models/tabletListResponse';
import { readTabletProfile, type TabletProfile } from '../../rubbings/models/tabletProfile';
import { readTabletTag, type TabletTag } from '../../rubbings/models/tabletTag';
import { readTopicPageData, type TopicPageData } from '../../rubbings/models/tabletTopic';
import { readTabletWord, type TabletWord } from '../../rubbings/models/tabletWord';
import { isTabletOrDesktop } from '../app/deviceClass';
import { aesEncryptBase64, hashPassword } from '../net/crypto';
import { registerCancelDownLineStatus, type Answer } from '../net/responseHandler';
import { requestGet, requestPost } from '../net/send';
import { valueText } from '../net/textForm';
import type { BeitieEvent, CharEvent, MenuEvent, SearchEvent } from '../track/events';
import { model, parseAnswer, readList, text, z } from './schema';

const API = '/api/v1/';

function dataList<T>(answer: Answer, path: string, read: (v: unknown, where: string) => T): T[] {
  return readList(answer.data, `${path}.data`, read);
}

/** A list from `data`, or an empty list when the answer has none. */
function dataListOrEmpty<T>(answer: Answer, path: string, read: (v: unknown, where: string) => T): T[] {
  return answer.data === undefined || answer.data === null ? [] : dataList(answer, path, read);
}

// Counters are sent and forgotten: nothing they do may reach the caller.
function forget(call: () => Promise<unknown>): Promise<void> {
  return call().then(
    () => undefined,
    () => undefined,
  );
}

export async function findRubbingsTypeList(): Promise<TabletTag[]> {
  const answer = await requestGet(`${API}findRubbingsTypeList`);
  return dataList(answer, 'findRubbingsTypeList', readTabletTag);
}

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

export async function findRubbingsAnnotateById(id: number): Promise<TabletAnnotation> {
  const answer = await requestGet(`${API}findRubbingsAnnotateById`, {
    query: { id },
    catchErrors: true,
    cacheKey: `BeitieAnnotation-${id}`,
  });
  return readTabletAnnotation(answer.data, 'findRubbingsAnnotateById.data');
}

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
  if (answer.code !== 200) return -1;
  const data = answer.data;
  const remain = data && typeof data === 'object' ? (data as Answer).remainNum : undefined;
  return Number.isInteger(remain) ? (remain as number) : -1;
}

/** Records one use of a daily free save; never repeated once it may have arrived. */
export function saveUserNum(type: number): Promise<void> {
  return forget(() =>
    requestGet(`${API}saveUserNum`, { query: { type }, catchErrors: true, repeatable: false }),
  );
}

export function countRubbingsDayLog(
  event: BeitieEvent,
  { id, typeId, topicId }: { id?: number | null; typeId?: number | null; topicId?: number | null } = {},
): Promise<void> {
  const body: Record<string, unknown> = { event };
  if (id !== undefined && id !== null) body.id = id;
  if (typeId !== undefined && typeId !== null) body.typeId = typeId;
  if (topicId !== undefined && topicId !== null) body.topicId = topicId;
  return forget(() => requestPost(`${API}countRubbingsDayLog`, { body, catchErrors: true }));
}

export function countRubbingsMenuDayLog(event: MenuEvent): Promise<void> {
  return forget(() => requestPost(`${API}countRubbingsMenuDayLog`, { body: { event }, catchErrors: true }));
}

export function countRubbingsWordDayLog(event: CharEvent): Promise<void> {
  return forget(() => requestPost(`${API}countRubbingsWordDayLog`, { body: { event }, catchErrors: true }));
}

export function countSearchWordDayLog(event: SearchEvent): Promise<void> {
  return forget(() => requestPost(`${API}countSearchWordDayLog`, { body: { event }, catchErrors: true }));
}

export function countRightConvertShowNum(right: VipRight): Promise<void> {
  return forget(() =>
    requestPost(`${API}countRightConvertShowNum`, {
      body: { rights: [right] },
      catchErrors: true,
      logTag: 'Vip',
    }),
  );
}

/** The current user when the server answered 200; nothing otherwise. */
export async function findUserInfo(): Promise<UserInfo | undefined> {
  const answer = await requestGet(`${API}findUserInfo`, { catchErrors: true, logTag: 'Mine' });
  return answer.code === 200 ? readUserInfo(answer.data, 'findUserInfo.data') : undefined;
}

export function getPhoneVerifyCode(phone: string): Promise<Answer> {
  return requestPost(`${API}getPhoneVerifyCode`, {
    body: { phone: aesEncryptBase64(phone) },
    catchErrors: true,
    logTag: 'Mine',
  });
}

export function verifyPhoneCode(phone: string, code: string): Promise<Answer> {
  return requestPost(`${API}verifyPhoneCode`, {
    body: { phone: aesEncryptBase64(phone), code },
    catchErrors: true,
    logTag: 'Mine',
  });
}

export function loginByAccountAndPwd(account: string, password: string): Promise<Answer> {
  return requestPost(`${API}loginByAccountAndPwd`, {
    body: { account: aesEncryptBase64(account), password: aesEncryptBase64(hashPassword(password)) },
    catchErrors: true,
    logTag: 'Mine',
  });
}

export function loginOut(): Promise<Answer> {
  return requestPost(`${API}loginOut`, { catchErrors: true, logTag: 'Mine' });
}

export function closeAccount(): Promise<Answer> {
  return requestPost(`${API}closeAccount`, { catchErrors: true, logTag: 'Mine' });
}

export async function cancelDownLineStatus(): Promise<boolean> {
  const answer = await requestPost(`${API}cancelDownLineStatus`, { catchErrors: true, logTag: 'Login' });
  return answer.code === 200;
}

registerCancelDownLineStatus(cancelDownLineStatus);

export async function findMemberCard(): Promise<VipProduct[]> {
  const answer = await requestGet(`${API}findMemberCard`, {
    catchErrors: true,
    cacheKey: 'VipCard',
    logTag: 'Vip',
  });
  return dataListOrEmpty(answer, 'findMemberCard', readVipProduct);
}

export async function findMemberRightList(): Promise<MemberRights> {
  const answer = await requestGet(`${API}findMemberRightList`, { cacheKey: 'VipEquity' });
  return readMemberRights(answer.data, 'findMemberRightList.data');
}

/** Only reads, so it is repeated like a GET. */
export async function findUserOrderInfo(): Promise<VipOrder[]> {
  const answer = await requestPost(`${API}findUserOrderInfo`, { logTag: 'Vip', repeatable: true });
  return dataListOrEmpty(answer, 'findUserOrderInfo', readVipOrder);
}

/** Fails (a TypeError) when a code-200 answer carries incomplete pay parameters. */
export async function buyVip(cardId: number, traceId: string): Promise<PayOrderResponse> {
  const answer = await requestPost(`${API}buyVip`, {
    body: { cardId, traceId, advertisementId: '' },
    catchErrors: true,
  });
  return readPayOrderResponse(answer, 'buyVip');
}

/** The trace id of this opening of the VIP page: the text form of `data` on success, else "". */
export async function countEnterRightConvert(right: VipRight): Promise<string> {
  const answer = await requestPost(`${API}countEnterRightConvert`, {
    body: { right },
    catchErrors: true,
    logTag: 'Vip',
  });
  return answer.code === 200 ? valueText(answer.data) : '';
}

export async function addRightPayLink(array: NonNullable<VipPageArgs['rights']>): Promise<string> {
  const answer = await requestPost(`${API}addRightPayLink`, {
    body: { array, module: null, moduleId: null },
    catchErrors: true,
    logTag: 'Vip',
  });
  return answer.data === undefined || answer.data === null ? '' : valueText(answer.data);
}

export function updateRightLogByTraceId(traceId: string): Promise<void> {
  return forget(() =>
    requestPost(`${API}updateRightLogByTraceId`, { body: { traceId }, catchErrors: true, logTag: 'Vip' }),
  );
}

const CloudLogCredentialsSchema = model({
  accessKeyId: text(),
  accessKeySecret: text(),
  securityToken: text(),
});

export type CloudLogCredentials = z.output<typeof CloudLogCredentialsSchema>;

/** Credentials of the cloud log; kept by the caller in memory only. */
export async function getAliYunSecurityToken(): Promise<CloudLogCredentials | undefined> {
  const answer = await requestGet(`${API}getAliYunSecurityToken`, { catchErrors: true });
  if (answer.code !== 200) return undefined;
  return parseAnswer(CloudLogCredentialsSchema, answer.data, 'getAliYunSecurityToken.data');
}
