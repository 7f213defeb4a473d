/*
 * Answers the app's API calls from memory: `apiHandlers` maps a path to its method and handler,
 * and a handler receives the request together with one shared `ServerState`. Calls that depend on
 * a user pass through `withSession`, which turns the request's token into a device and user or
 * returns the refusal as it is. A client therefore has to call getAccessToken first, which stores
 * the token and registers the device. Input is checked before state changes, and results leave
 * through `ok` or `fail`. A purchase takes two steps: buyVip files a prepay id, and `wechatPaid`
 * later uses it to mark the order as paid.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import {
  findPage,
  findRubbing,
  findTopic,
  pageAnnotation,
  rubbingDetail,
  rubbingEntry,
  rubbingsOfAuthor,
  searchRubbings,
  TAGS,
  topicEntries,
  topicPage,
  wordList,
} from './catalogue';
import type { Sent, TabletTagInput, VipOrderInput, VipProductInput } from './answers';
import { decryptField } from './crypto';
import { envelope } from './http';
import { findCard, isQuotaType, MEMBER_CARDS, memberRights, wechatPayParams } from './membership';
import { Accounts, chinaTime, type User } from './users';

/**
 * `body` and `query` arrive unchecked, so a handler has to test a field's type before using it.
 */
export type ApiRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
  rawBody: string;
  /** Scheme, host and port under which the client reached this server; picture URLs start with it. */
  origin: string;
};

/**
 * `ok` and `fail` leave `status` unset: a refusal made here is told by the code inside the
 * envelope.
 */
export type ApiAnswer = { status?: number; body: unknown };
/**
 * A handler may answer directly or with a promise, so the caller has to await the result.
 */
export type ApiHandler = (req: ApiRequest, state: ServerState) => ApiAnswer | Promise<ApiAnswer>;

/** Everything the sample server keeps in memory; `reset` starts it afresh. */
export class ServerState {
  /**
   * Several tokens may point to one device, since a new token does not remove the earlier ones.
   */
  tokens = new Map<string, { deviceId: string; issuedAt: number }>();
  /** The server's clock; tests may move it. */
  now: () => number = Date.now;
  /**
   * The arrow function reads `this.now` at call time, so a clock replaced by a test also reaches
   * the accounts. Passing `this.now` itself would tie them to the clock set at construction.
   */
  accounts = new Accounts(() => this.now());
  /** Usage counters by "path:event". */
  counters = new Map<string, number>();
  /** VIP conversion traces by trace id. */
  traces = new Map<string, { right?: number; rights?: unknown[]; confirmed: boolean }>();
  private nextTrace = 1;
  /** Order numbers by the WeChat prepay id handed out for them. */
  prepaid = new Map<string, string>();

  /** WeChat's payment notice for a prepay id; false when it names no open order. */
  wechatPaid(prepayId: string): boolean {
    // The entry is removed only after `markPaid` has accepted the order. A second notice for the
    // same prepay id then finds nothing and gets false, while a refused one leaves the entry in
    // place.
    const sn = this.prepaid.get(prepayId);
    if (sn === undefined || !this.accounts.markPaid(sn)) return false;
    this.prepaid.delete(prepayId);
    return true;
  }

  /**
   * Puts the real clock back as well. The accounts object is replaced, not emptied, so code must
   * read `state.accounts` afresh and not keep a reference across a reset.
   */
  reset(): void {
    this.prepaid.clear();
    this.tokens.clear();
    this.now = Date.now;
    this.accounts = new Accounts(() => this.now());
    this.counters.clear();
    this.traces.clear();
    this.nextTrace = 1;
  }

  newTrace(entry: { right?: number; rights?: unknown[] }): string {
    // The first id is TR00000001, the next TR00000002. Beyond eight digits the id simply grows
    // longer, so it stays unique until a reset.
    const id = `TR${String(this.nextTrace++).padStart(8, '0')}`;
    this.traces.set(id, { ...entry, confirmed: false });
    return id;
  }
}

const ok = (data: unknown = null): ApiAnswer => ({ body: envelope(200, '成功', data) });
const fail = (code: number, msg: string): ApiAnswer => ({ body: envelope(code, msg, null) });
const badParam = (name: string) => fail(-5, `参数错误：${name}`);

/** A query value holding a whole number; undefined when absent, empty or anything else. */
function queryInt(req: ApiRequest, key: string): number | undefined {
  // At most nine digits are taken, so the largest value is 999999999 and the conversion is exact.
  // "-5" gives -5 and "007" gives 7, while "1.5", "+5" and " 5" give undefined.
  const text = req.query.get(key);
  return text !== null && /^-?\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * Does not convert: 1 passes, but '1', 1.5, null and NaN do not.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);

function header(req: ApiRequest, name: string): string {
  // Node stores incoming header names in lower case, hence the lower-case lookup. Of a repeated
  // header the first value counts, and a missing one becomes an empty string, which `session`
  // filters out.
  const value = req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

type Session = { deviceId: string; user: User };

/**
 * The device and user behind the request's token. `Authorization` is preferred, as it carries the token
 * fetched in this run; `userToken` may still hold the one stored before.
 */
function session(req: ApiRequest, state: ServerState, allowKickedOut = false): Session | ApiAnswer {
  const offered = [header(req, 'Authorization'), header(req, 'userToken')].filter(Boolean);
  if (offered.length === 0) return fail(-1, 'token无效');
  // Takes the first offered token that is known, so a stale `Authorization` does not hide a valid
  // `userToken`. Code -1 means that no token was sent, -3 that none of those sent is known.
  const known = offered.map((t) => state.tokens.get(t)).find(Boolean);
  if (!known) return fail(-3, 'token过期');
  if (!allowKickedOut && state.accounts.isKickedOut(known.deviceId)) {
    return fail(-11, '您的账号已在其他设备登录');
  }
  // The `!` relies on getAccessToken, which registers the device in the same call that stores its
  // token; a token stored any other way would break this.
  return { deviceId: known.deviceId, user: state.accounts.userOf(known.deviceId)! };
}

/**
 * Tells the two results apart by a key that `ApiAnswer` lacks; adding a `deviceId` to `ApiAnswer`
 * would break the test.
 */
const isSession = (value: Session | ApiAnswer): value is Session => 'deviceId' in value;

function withSession(
  handle: (req: ApiRequest, state: ServerState, s: Session) => ApiAnswer,
  allowKickedOut = false,
): ApiHandler {
  return (req, state) => {
    // The session is looked up anew on each request, so a device kicked out since its last call is
    // refused here before `handle` runs.
    const s = session(req, state, allowKickedOut);
    return isSession(s) ? handle(req, state, s) : s;
  };
}

/**
 * Builds a handler that adds one to a counter such as "countRubbingsDayLog:1". The fields named in
 * `extra` are only checked, not stored: they may be absent, but null or '12' is refused, and a
 * refused request counts nothing.
 */
function counter(path: string, events: readonly number[], extra: readonly string[] = []): ApiHandler {
  return (req, state) => {
    const { event } = req.body;
    if (!isInt(event) || !events.includes(event)) return badParam('event');
    for (const key of extra) {
      if (req.body[key] !== undefined && !isInt(req.body[key])) return badParam(key);
    }
    const key = `${path}:${event}`;
    state.counters.set(key, (state.counters.get(key) ?? 0) + 1);
    return ok();
  };
}

/**
 * Both ends are included: range(0, 4) gives 0, 1, 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const VIP_RIGHTS = range(1, 5);

/**
 * Text and timestamp of a moment come from the same order field, so they cannot disagree. The card
 * id is sent as text, and a price of 29.9 appears both as the number and as "¥29.9".
 */
function vipOrder(user: User, order: User['orders'][number]): Sent<VipOrderInput> {
  const paid = chinaTime(order.paidAt);
  return {
    userId: user.id,
    appId: 'yanlin-android',
    price: order.card.finalPrice,
    currency: 'CNY',
    memberCardName: order.card.name,
    memberCard: String(order.card.id),
    payTime: paid.dateTime,
    payTimestamp: order.paidAt,
    expireTime: chinaTime(order.expiresAt).dateTime,
    expireTimestamp: order.expiresAt,
    income: `¥${order.card.finalPrice}`,
    vipDays: order.card.vipDays,
  };
}

type Route = { method: 'GET' | 'POST'; handle: ApiHandler };

/**
 * Keys are full paths without the query. A path has a single method, so serving a second method on
 * the same path would need a change of `Route`.
 */
export const apiHandlers: Record<string, Route> = {
  '/api/v1/getAccessToken': {
    method: 'POST',
    handle: (req, state) => {
      const deviceId = decryptField(req.body.appId);
      // Refuses a field that cannot be decrypted as well as one that decrypts to an empty text, as
      // the device id is the key for everything the accounts hold about the device.
      if (!deviceId) return fail(-5, 'appId无效');
      const authorization = `tok-${randomUUID()}`;
      state.tokens.set(authorization, { deviceId, issuedAt: state.now() });
      state.accounts.registerDevice(deviceId);
      return ok({ authorization });
    },
  },

  // Catalogue

  '/api/v1/findRubbingsTypeList': {
    method: 'GET',
    handle: () => ok(TAGS.map((t): Sent<TabletTagInput> => ({ id: t.id, name: t.name }))),
  },
  '/api/v1/findRubbingsTopicByPage': {
    method: 'GET',
    handle: (req) => {
      const type = queryInt(req, 'type');
      const page = queryInt(req, 'thisPage');
      const size = queryInt(req, 'pageSize');
      const count = queryInt(req, 'topicDetailCount');
      // The checks run in this order and the first failure names its parameter. Pages count from
      // 1, and a `topicDetailCount` of 0 is allowed.
      if (type === undefined) return badParam('type');
      if (page === undefined || page < 1) return badParam('thisPage');
      if (size === undefined || size < 1 || size > 50) return badParam('pageSize');
      if (count === undefined || count < 0 || count > 100) return badParam('topicDetailCount');
      return ok(topicPage(type, page, size, count, req.origin));
    },
  },
  '/api/v1/findRubbingsTopicById': {
    method: 'GET',
    handle: (req) => {
      const id = queryInt(req, 'topicId');
      if (id === undefined) return badParam('topicId');
      const topic = findTopic(id);
      return topic ? ok(topicEntries(topic, req.origin)) : fail(-5, '专题不存在');
    },
  },
  '/api/v1/findRubbingsList': {
    method: 'GET',
    handle: (req) => {
      const name = (req.query.get('rubbingName') ?? '').trim();
      const authorText = req.query.get('authorId') ?? '';
      // An `authorId` sent without a value counts as absent and leads to the search by name, while
      // one such as "x" is refused. With an author given, an empty name keeps all of that author's
      // rubbings, because every text includes the empty one.
      if (authorText !== '') {
        const authorId = queryInt(req, 'authorId');
        if (authorId === undefined) return badParam('authorId');
        const found = rubbingsOfAuthor(authorId).filter((r) => r.name.includes(name));
        return ok(found.map((r) => rubbingEntry(r, req.origin)));
      }
      return ok(searchRubbings(name).map((r) => rubbingEntry(r, req.origin)));
    },
  },
  '/api/v1/findRubbingsDetailById': {
    method: 'GET',
    handle: (req) => {
      const id = queryInt(req, 'id');
      if (id === undefined) return badParam('id');
      const rubbing = findRubbing(id);
      return rubbing ? ok(rubbingDetail(rubbing, req.origin)) : fail(-5, '碑帖不存在');
    },
  },
  '/api/v1/findRubbingsAnnotateById': {
    method: 'GET',
    handle: (req) => {
      // This id is a page's `pagingId` from the rubbing's detail, not the id of a rubbing.
      const id = queryInt(req, 'id');
      if (id === undefined) return badParam('id');
      const page = findPage(id);
      return page ? ok(pageAnnotation(page, req.origin)) : fail(-5, '页面不存在');
    },
  },
  '/api/v1/findAllRubbingsWordsById': {
    method: 'GET',
    handle: (req) => {
      const id = queryInt(req, 'rubbingId');
      if (id === undefined) return badParam('rubbingId');
      const rubbing = findRubbing(id);
      return rubbing ? ok(wordList(rubbing, req.origin)) : fail(-5, '碑帖不存在');
    },
  },

  // Daily save quotas

  '/api/v1/findUserRemainNum': {
    method: 'GET',
    handle: withSession((req, state, s) => {
      const type = queryInt(req, 'type');
      if (type === undefined || !isQuotaType(type)) return badParam('type');
      return ok({ remainNum: state.accounts.remaining(s.user, type) });
    }),
  },
  '/api/v1/saveUserNum': {
    method: 'GET',
    handle: withSession((req, state, s) => {
      const type = queryInt(req, 'type');
      if (type === undefined || !isQuotaType(type)) return badParam('type');
      // Although this is a GET, it changes state. The quota is used first and the remainder read
      // afterwards, so the number sent back already takes this save into account.
      if (!state.accounts.useQuota(s.user, type)) return fail(-5, '今日次数已用完');
      return ok({ remainNum: state.accounts.remaining(s.user, type) });
    }),
  },

  // Usage counters

  '/api/v1/countRubbingsDayLog': {
    method: 'POST',
    handle: counter('countRubbingsDayLog', range(1, 8), ['id', 'typeId', 'topicId']),
  },
  '/api/v1/countRubbingsMenuDayLog': {
    method: 'POST',
    handle: counter('countRubbingsMenuDayLog', range(0, 4)),
  },
  '/api/v1/countRubbingsWordDayLog': {
    method: 'POST',
    handle: counter('countRubbingsWordDayLog', range(1, 2)),
  },
  '/api/v1/countSearchWordDayLog': { method: 'POST', handle: counter('countSearchWordDayLog', range(0, 7)) },
  '/api/v1/countRightConvertShowNum': {
    method: 'POST',
    handle: (req, state) => {
      const { rights } = req.body;
      if (
        !Array.isArray(rights) ||
        rights.length === 0 ||
        !rights.every((r) => isInt(r) && VIP_RIGHTS.includes(r))
      ) {
        return badParam('rights');
      }
      // Counting starts only once the whole list has passed, so [4, 9] counts nothing. A right
      // listed twice is counted twice.
      for (const right of rights) {
        const key = `countRightConvertShowNum:${right}`;
        state.counters.set(key, (state.counters.get(key) ?? 0) + 1);
      }
      return ok();
    },
  },

  // Account

  '/api/v1/findUserInfo': {
    method: 'GET',
    handle: withSession((_req, state, s) => ok(state.accounts.userInfo(s.user))),
  },
  '/api/v1/getPhoneVerifyCode': {
    method: 'POST',
    handle: withSession((req, state) => {
      const phone = decryptField(req.body.phone);
      // Only a failed decryption stops here; whether the text is a usable phone number is left to
      // `requestSmsCode`, which leads to code -40.
      if (phone === undefined) return badParam('phone');
      const result = state.accounts.requestSmsCode(phone);
      if (result === 'badPhone') return fail(-40, '请输入有效的中国手机号');
      if (result === 'notDelivered') return fail(-37, '验证码发送失败');
      return ok();
    }),
  },
  '/api/v1/verifyPhoneCode': {
    method: 'POST',
    handle: withSession((req, state, s) => {
      const phone = decryptField(req.body.phone);
      if (phone === undefined) return badParam('phone');
      if (typeof req.body.code !== 'string') return badParam('code');
      // Each result of `verifySmsCode` returns its own answer. A new result needs a case here, or
      // the handler would end without an answer.
      switch (state.accounts.verifySmsCode(s.deviceId, phone, req.body.code)) {
        case 'badPhone':
          return fail(-40, '请输入有效的中国手机号');
        case 'wrongCode':
          return fail(-38, '验证码错误');
        case 'locked':
          return fail(-39, '错误次数过多，请稍后重试');
        case 'ok':
          return ok();
      }
    }),
  },
  '/api/v1/loginByAccountAndPwd': {
    method: 'POST',
    handle: withSession((req, state, s) => {
      const account = decryptField(req.body.account);
      const password = decryptField(req.body.password);
      if (account === undefined) return badParam('account');
      if (password === undefined) return badParam('password');
      // The result is just yes or no, so the message does not say whether the account or the
      // password was wrong.
      return state.accounts.loginWithPassword(s.deviceId, account, password)
        ? ok()
        : fail(-5, '账号或密码错误');
    }),
  },
  '/api/v1/loginOut': {
    method: 'POST',
    handle: withSession((_req, state, s) => {
      state.accounts.logout(s.deviceId);
      return ok();
    }),
  },
  '/api/v1/closeAccount': {
    method: 'POST',
    handle: withSession((_req, state, s) => {
      state.accounts.closeAccount(s.deviceId);
      return ok();
    }),
  },
  '/api/v1/cancelDownLineStatus': {
    method: 'POST',
    handle: withSession((_req, state, s) => {
      // The `true` passed below lets a kicked-out device through. Without it `session` would
      // answer -11 and the device could never acknowledge the kick-out.
      state.accounts.acknowledgeKickOut(s.deviceId);
      return ok();
    }, true),
  },

  // Membership

  '/api/v1/findMemberCard': {
    method: 'GET',
    handle: () =>
      ok(
        MEMBER_CARDS.map((c): Sent<VipProductInput> => ({
          id: c.id,
          finalPrice: c.finalPrice,
          originPrice: c.originPrice,
          name: c.name,
          productId: c.productId,
          subscribe: c.subscribe,
          exclusiveOffer: c.exclusiveOffer,
        })),
      ),
  },
  '/api/v1/findMemberRightList': { method: 'GET', handle: () => ok(memberRights()) },
  '/api/v1/findUserOrderInfo': {
    method: 'POST',
    handle: withSession((_req, _state, s) =>
      // Newest first.
      ok([...s.user.orders].reverse().map((o) => vipOrder(s.user, o))),
    ),
  },
  '/api/v1/buyVip': {
    method: 'POST',
    handle: withSession((req, state, s) => {
      const { cardId, traceId, advertisementId } = req.body;
      // A `cardId` that is no whole number gets the same answer as an unknown card.
      const card = isInt(cardId) ? findCard(cardId) : undefined;
      if (!card) return fail(-5, '会员卡不存在');
      // Only the type is checked; the trace need not exist in `state.traces`.
      if (typeof traceId !== 'string') return badParam('traceId');
      if (advertisementId !== undefined && typeof advertisementId !== 'string')
        return badParam('advertisementId');
      // Paid only when WeChat's payment notice says so (server.ts, handlePayNotice).
      const order = state.accounts.placeOrder(s.user, card, traceId);
      const params = wechatPayParams(order.sn, order.placedAt);
      // Links the payment to the order: `wechatPaid` finds the order number under this prepay id,
      // and without the entry the notice would be turned down.
      state.prepaid.set(params.prepayId, order.sn);
      return ok(params);
    }),
  },
  '/api/v1/countEnterRightConvert': {
    method: 'POST',
    handle: (req, state) => {
      const { right } = req.body;
      if (!isInt(right) || !VIP_RIGHTS.includes(right)) return badParam('right');
      // The trace id itself is the answer's data; the app sends it back to
      // updateRightLogByTraceId.
      return ok(state.newTrace({ right }));
    },
  },
  '/api/v1/addRightPayLink': {
    method: 'POST',
    handle: (req, state) => {
      const { array } = req.body;
      // The length test is needed because `every` is true for an empty list, and the null test
      // because `typeof null` is 'object'. Ids only have to be whole numbers here; they are not
      // compared with `VIP_RIGHTS`.
      const valid =
        Array.isArray(array) &&
        array.length > 0 &&
        array.every(
          (item) =>
            item !== null &&
            typeof item === 'object' &&
            isInt((item as Record<string, unknown>).rightId) &&
            isInt((item as Record<string, unknown>).materialId),
        );
      if (!valid) return badParam('array');
      return ok(state.newTrace({ rights: array }));
    },
  },
  '/api/v1/updateRightLogByTraceId': {
    method: 'POST',
    handle: (req, state) => {
      const { traceId } = req.body;
      const trace = typeof traceId === 'string' ? state.traces.get(traceId) : undefined;
      if (!trace) return fail(-5, '记录不存在');
      // Changes the stored object in place, so confirming the same trace again also succeeds.
      trace.confirmed = true;
      return ok();
    },
  },

  // Cloud log credentials: short-lived sample values, a new set on every call.
  '/api/v1/getAliYunSecurityToken': {
    method: 'GET',
    // The expiry follows the server's clock, 3,600,000 ms or one hour ahead, so it moves along
    // when a test sets `state.now`.
    handle: (_req, state) =>
      ok({
        accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
        accessKeySecret: randomBytes(20).toString('base64'),
        securityToken: randomBytes(48).toString('base64'),
        expiration: new Date(state.now() + 60 * 60 * 1000).toISOString(),
      }),
  },
};
