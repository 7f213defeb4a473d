// The account's, login's and membership's server calls. Screens and state call these; none builds a request itself.
import { API, dataListOrEmpty, forget } from '../../core/api/endpointKit';
import { aesEncryptBase64, hashPassword } from '../../core/net/crypto';
import type { Answer } from '../../core/net/responseHandler';
import { requestGet, requestPost } from '../../core/net/send';
import { valueText } from '../../core/net/textForm';
import { readUserInfo, type UserInfo } from '../user/userInfo';
import { readPayOrderResponse, type PayOrderResponse } from '../vip/payOrder';
import type { VipPageArgs, VipRight } from '../vip/vipArgs';
import {
  readMemberRights,
  readVipOrder,
  readVipProduct,
  type MemberRights,
  type VipOrder,
  type VipProduct,
} from '../vip/vipModels';

/**
 * Sends the one right as a list, so right 4 becomes { rights: [4] }. forget drops the answer:
 * callers cannot tell whether the count arrived.
 */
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
  // readUserInfo runs after the request, so catchErrors does not cover an error it throws over a
  // malformed record; callers have to expect a rejection even here.
  return answer.code === 200 ? readUserInfo(answer.data, 'findUserInfo.data') : undefined;
}

/**
 * Resolves with the whole answer for refusals too, so the caller has to check `code` before
 * treating the SMS as sent.
 */
export function getPhoneVerifyCode(phone: string): Promise<Answer> {
  return requestPost(`${API}getPhoneVerifyCode`, {
    body: { phone: aesEncryptBase64(phone) },
    catchErrors: true,
    logTag: 'Mine',
  });
}

/**
 * The phone must be the one the code was requested for, since the server keeps codes by phone.
 */
export function verifyPhoneCode(phone: string, code: string): Promise<Answer> {
  return requestPost(`${API}verifyPhoneCode`, {
    body: { phone: aesEncryptBase64(phone), code },
    catchErrors: true,
    logTag: 'Mine',
  });
}

/**
 * Hashes the password before encrypting it, so the server decrypts to a hash and compares that.
 * Changing the order or dropping a step would make every password login fail.
 */
export function loginByAccountAndPwd(account: string, password: string): Promise<Answer> {
  return requestPost(`${API}loginByAccountAndPwd`, {
    body: { account: aesEncryptBase64(account), password: aesEncryptBase64(hashPassword(password)) },
    catchErrors: true,
    logTag: 'Mine',
  });
}

/**
 * Resolving does not mean the logout happened: a refusal such as -5 arrives as an ordinary answer
 * with its message.
 */
export function loginOut(): Promise<Answer> {
  return requestPost(`${API}loginOut`, { catchErrors: true, logTag: 'Mine' });
}

/**
 * As with loginOut, success is known only from the code.
 */
export function closeAccount(): Promise<Answer> {
  return requestPost(`${API}closeAccount`, { catchErrors: true, logTag: 'Mine' });
}

/**
 * A refusal gives false, without the reason.
 */
export async function cancelDownLineStatus(): Promise<boolean> {
  const answer = await requestPost(`${API}cancelDownLineStatus`, { catchErrors: true, logTag: 'Login' });
  return answer.code === 200;
}

/**
 * A successful answer is cached and serves later calls; a failed one is not, so the next call asks
 * again.
 */
export async function findMemberCard(): Promise<VipProduct[]> {
  const answer = await requestGet(`${API}findMemberCard`, {
    catchErrors: true,
    cacheKey: 'VipCard',
    logTag: 'Vip',
  });
  // A failed request or null data gives an empty list, but a card with a wrong field type, such as
  // the price '30', rejects the call.
  return dataListOrEmpty(answer, 'findMemberCard', readVipProduct);
}

/**
 * No catchErrors here: a failed request rejects, and the caller has to handle it.
 */
export async function findMemberRightList(): Promise<MemberRights> {
  const answer = await requestGet(`${API}findMemberRightList`, { cacheKey: 'VipEquity' });
  return readMemberRights(answer.data, 'findMemberRightList.data');
}

/** Only reads, so it is repeated like a GET. */
export async function findUserOrderInfo(): Promise<VipOrder[]> {
  // A POST is otherwise sent once; `repeatable` allows up to five tries when the connection drops.
  // Without catchErrors the last failure rejects.
  const answer = await requestPost(`${API}findUserOrderInfo`, { logTag: 'Vip', repeatable: true });
  return dataListOrEmpty(answer, 'findUserOrderInfo', readVipOrder);
}

/** Fails (a TypeError) when a code-200 answer carries incomplete pay parameters. */
export async function buyVip(cardId: number, traceId: string): Promise<PayOrderResponse> {
  // Not marked repeatable, because a second try could place a second order. A refusal comes back
  // with its code and message and undefined data.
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
  // A 200 without data gives the text 'null', not an empty string.
  return answer.code === 200 ? valueText(answer.data) : '';
}

export async function addRightPayLink(array: NonNullable<VipPageArgs['rights']>): Promise<string> {
  const answer = await requestPost(`${API}addRightPayLink`, {
    body: { array, module: null, moduleId: null },
    catchErrors: true,
    logTag: 'Vip',
  });
  // Looks at the data, not the code, so a 200 without data gives an empty string here.
  return answer.data === undefined || answer.data === null ? '' : valueText(answer.data);
}

/**
 * Fire and forget like countRightConvertShowNum: the promise carries no result.
 */
export function updateRightLogByTraceId(traceId: string): Promise<void> {
  return forget(() =>
    requestPost(`${API}updateRightLogByTraceId`, { body: { traceId }, catchErrors: true, logTag: 'Vip' }),
  );
}
