/** @jest-environment node */
import { encryptField, md5Hex } from './crypto';
import { startTestServer, type TestClient } from './testing';
import { SAMPLE_ACCOUNT, SAMPLE_SMS_CODE } from './users';

/**
 * One server serves the whole file. The tests reuse the same device ids and phone numbers, so they
 * depend on the reset before each test to start from a clean state.
 */
let c: TestClient;
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());
beforeEach(async () => {
  await fetch(`${c.server.url}/__test/reset`, { method: 'POST' });
});

/**
 * The phone number travels encrypted, the SMS code below as plain text.
 */
const sendCode = (token: string, phone: string) =>
  c.post('/api/v1/getPhoneVerifyCode', { phone: encryptField(phone) }, token);
const verify = (token: string, phone: string, code: string) =>
  c.post('/api/v1/verifyPhoneCode', { phone: encryptField(phone), code }, token);
/**
 * Drops the answer's code and returns only its data. Tests that expect a refusal call c.get
 * themselves to see the code.
 */
const userInfo = async (token: string) => (await c.get('/api/v1/findUserInfo', token)).data;

/**
 * A code has to be requested first, because verifying without one answers -38. A code works once,
 * so each login sends its own.
 */
async function loginByPhone(token: string, phone: string): Promise<void> {
  expect((await sendCode(token, phone)).code).toBe(200);
  expect((await verify(token, phone, SAMPLE_SMS_CODE)).code).toBe(200);
}

describe('tokens', () => {
  // Two tokens asked for by device-a lead to one user id, so the guest belongs to the device and
  // not to the token.
  test('a device keeps its guest user across tokens; another device gets its own', async () => {
    const first = await userInfo(await c.tokenFor('device-a'));
    const again = await userInfo(await c.tokenFor('device-a'));
    const other = await userInfo(await c.tokenFor('device-b'));
    expect(first).toMatchObject({ bindStatus: false, isVip: false, userType: 0, phone: '' });
    expect(again.userId).toBe(first.userId);
    expect(other.userId).not.toBe(first.userId);
  });

  test('an appId that does not decrypt gets no token', async () => {
    // The id is sent as plain text where an encrypted one is expected.
    const answer = await c.post('/api/v1/getAccessToken', { appId: 'device-a', platform: '0' });
    expect(answer).toEqual({ code: -5, msg: 'appId无效', data: null });
  });

  test.each([
    { name: 'no token', headers: {} as Record<string, string>, code: -1 },
    { name: 'an unknown token', headers: { userToken: 'tok-gone', Authorization: 'tok-gone' }, code: -3 },
  ])('a user call with $name answers $code', async ({ headers, code }) => {
    // Plain fetch is used here to control both headers exactly. The two cases must stay distinct:
    // -1 for no token at all, -3 for one the server does not know.
    const res = await fetch(`${c.server.url}/api/v1/findUserInfo`, { headers });
    expect((await res.json()).code).toBe(code);
  });

  // Both headers are sent with different values. Were userToken read first, the answer would be -3
  // for an unknown token instead of 200.
  test('the new token in Authorization wins over a stale one in userToken', async () => {
    const token = await c.tokenFor('device-a');
    const res = await fetch(`${c.server.url}/api/v1/findUserInfo`, {
      headers: { userToken: 'tok-from-last-run', Authorization: token },
    });
    expect((await res.json()).code).toBe(200);
  });
});

describe('phone login', () => {
  // In order: eleven digits with a prefix that is not accepted, ten digits, twelve digits, and
  // eleven letters.
  test.each([['12345678901'], ['1381234567'], ['138123456789'], ['abcdefghijk']])(
    'the number %s is refused with -40',
    async (phone) => {
      const token = await c.tokenFor('device-a');
      expect((await sendCode(token, phone)).code).toBe(-40);
      // No code was ever sent to this number, yet the answer is -40 and not -38: the format is
      // checked before the code is looked up.
      expect((await verify(token, phone, SAMPLE_SMS_CODE)).code).toBe(-40);
    },
  );

  test('the SMS gateway does not deliver to virtual-operator numbers: -37', async () => {
    const token = await c.tokenFor('device-a');
    // The number is well formed, so it passes the -40 check and is refused for its prefix.
    expect((await sendCode(token, '17012345678')).code).toBe(-37);
  });

  test('the right code binds the guest to the phone and keeps its user id', async () => {
    const token = await c.tokenFor('device-a');
    const guest = await userInfo(token);
    await loginByPhone(token, '13912345678');
    // The guest record itself is upgraded: same userId, now bound and of type 1. The phone comes
    // back masked, with the first three and last four digits kept.
    expect(await userInfo(token)).toMatchObject({
      userId: guest.userId,
      bindStatus: true,
      phone: '139****5678',
      userType: 1,
    });
    // The code is used up.
    expect((await verify(token, '13912345678', SAMPLE_SMS_CODE)).code).toBe(-38);
  });

  test('a code for another number, or none sent, is wrong: -38', async () => {
    const token = await c.tokenFor('device-a');
    // Nothing has been sent yet, so even the code that would be right is refused.
    expect((await verify(token, '13912345678', SAMPLE_SMS_CODE)).code).toBe(-38);
    await sendCode(token, '13912345678');
    // The numbers differ only in the last digit; a code is valid only for the number it was sent
    // to.
    expect((await verify(token, '13912345679', SAMPLE_SMS_CODE)).code).toBe(-38);
    expect((await userInfo(token)).bindStatus).toBe(false);
  });

  test('five wrong codes lock the number for 60 s (-39), even for the right code', async () => {
    let now = Date.parse('2025-03-01T02:00:00Z');
    // The server reads its time through this function, and the closure sees later changes to now,
    // so adding to the variable moves the server's clock without waiting.
    c.server.state.now = () => now;
    const token = await c.tokenFor('device-a');
    await sendCode(token, '13912345678');
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await verify(token, '13912345678', '000000')).code);
    // The fifth wrong attempt already answers -39 itself; the lock does not wait for a sixth.
    expect(codes).toEqual([-38, -38, -38, -38, -39]);
    now += 30_000;
    expect((await verify(token, '13912345678', SAMPLE_SMS_CODE)).code).toBe(-39);
    // 61 s after the lock began, it is over. The code sent at the start still works, being younger
    // than five minutes and not discarded by the wrong attempts.
    now += 31_000;
    expect((await verify(token, '13912345678', SAMPLE_SMS_CODE)).code).toBe(200);
  });

  test('a code older than five minutes has expired', async () => {
    let now = Date.parse('2025-03-01T02:00:00Z');
    c.server.state.now = () => now;
    const token = await c.tokenFor('device-a');
    await sendCode(token, '13912345678');
    // One millisecond past the limit: 300,001 ms after sending.
    now += 5 * 60_000 + 1;
    expect((await verify(token, '13912345678', SAMPLE_SMS_CODE)).code).toBe(-38);
  });
});

describe('password login and the sample account', () => {
  // The password is hashed with MD5 first and the hex digest is then encrypted; the account name
  // is only encrypted.
  const login = (token: string, account: string, password: string) =>
    c.post(
      '/api/v1/loginByAccountAndPwd',
      { account: encryptField(account), password: encryptField(md5Hex(password)) },
      token,
    );

  test('the sample account logs in to a user whose membership has run out', async () => {
    const token = await c.tokenFor('device-a');
    expect((await login(token, SAMPLE_ACCOUNT.account, SAMPLE_ACCOUNT.password)).code).toBe(200);
    const user = await userInfo(token);
    // The expire flag separates a lapsed member from a user who never was one: both have isVip
    // false.
    expect(user).toMatchObject({ bindStatus: true, isVip: false, expire: true, phone: '138****8000' });
    expect(user.subTitle).toMatch(/^会员已于\d{4}-\d{2}-\d{2}到期$/);
    const orders = await c.post('/api/v1/findUserOrderInfo', {}, token);
    expect(orders.data).toHaveLength(1);
  });

  test.each([
    ['a wrong password', SAMPLE_ACCOUNT.account, '654321'],
    ['an unknown account', '20259999', SAMPLE_ACCOUNT.password],
  ])('%s is refused and the guest stays', async (_, account, password) => {
    const token = await c.tokenFor('device-a');
    // Both rows expect exactly the same answer, so a client cannot learn from it whether the
    // account exists.
    expect(await login(token, account, password)).toEqual({ code: -5, msg: '账号或密码错误', data: null });
    expect((await userInfo(token)).bindStatus).toBe(false);
  });

  // Unlike a phone that is new to the server, which binds the current guest and keeps its id, a
  // known phone switches device-b from its guest to the existing user.
  test('the phone of the sample account reaches the same user', async () => {
    const byAccount = await c.tokenFor('device-a');
    await login(byAccount, SAMPLE_ACCOUNT.account, SAMPLE_ACCOUNT.password);
    const { userId } = await userInfo(byAccount);
    const byPhone = await c.tokenFor('device-b');
    await loginByPhone(byPhone, SAMPLE_ACCOUNT.phone);
    expect((await userInfo(byPhone)).userId).toBe(userId);
  });
});

describe('logged in elsewhere', () => {
  // Token a stays valid throughout: it is not rejected as unknown but answers -11 until
  // cancelDownLineStatus is called, and afterwards works again for a fresh guest.
  test('a login on a second device gives the first -11 until it acknowledges, then it is a new guest', async () => {
    const a = await c.tokenFor('device-a');
    await loginByPhone(a, '13912345678');
    const bound = await userInfo(a);
    const b = await c.tokenFor('device-b');
    await loginByPhone(b, '13912345678');

    expect((await userInfo(b)).userId).toBe(bound.userId);
    expect((await c.get('/api/v1/findUserInfo', a)).code).toBe(-11);
    // Asked a second time on another route: reading the -11 once does not clear it.
    expect((await c.get('/api/v1/findUserRemainNum?type=1', a)).code).toBe(-11);
    expect((await c.post('/api/v1/cancelDownLineStatus', {}, a)).code).toBe(200);
    const after = await userInfo(a);
    expect(after).toMatchObject({ bindStatus: false });
    // Acknowledging does not hand the bound user back to the first device; that one now belongs to
    // device-b.
    expect(after.userId).not.toBe(bound.userId);
  });
});

describe('logout and account deletion', () => {
  // The same token is used from start to end. Only the user behind it changes: bound, new guest,
  // then the bound user again.
  test('logging out leaves the bound user for a new guest; logging in again finds it', async () => {
    const token = await c.tokenFor('device-a');
    await loginByPhone(token, '13912345678');
    const bound = await userInfo(token);
    expect((await c.post('/api/v1/loginOut', {}, token)).code).toBe(200);
    const guest = await userInfo(token);
    expect(guest.bindStatus).toBe(false);
    expect(guest.userId).not.toBe(bound.userId);
    await loginByPhone(token, '13912345678');
    expect((await userInfo(token)).userId).toBe(bound.userId);
  });

  test('a deleted account loses its membership; the phone then makes a new user', async () => {
    const token = await c.tokenFor('device-a');
    await loginByPhone(token, '13912345678');
    await c.post('/api/v1/buyVip', { cardId: 1, traceId: '', advertisementId: '' }, token);
    const member = await userInfo(token);
    expect((await c.post('/api/v1/closeAccount', {}, token)).code).toBe(200);
    expect(await userInfo(token)).toMatchObject({ bindStatus: false, isVip: false });
    await loginByPhone(token, '13912345678');
    const fresh = await userInfo(token);
    expect(fresh).toMatchObject({ bindStatus: true, isVip: false, expire: false });
    // This is the difference from logging out, where the same phone finds its old user id again:
    // closing the account releases the phone from that user.
    expect(fresh.userId).not.toBe(member.userId);
  });
});

describe('daily save quotas', () => {
  // The daily amount left for one save type; the tests use types 1, 2 and 3, each with its own
  // count.
  const remain = async (token: string, type: number) =>
    (await c.get(`/api/v1/findUserRemainNum?type=${type}`, token)).data.remainNum;

  test('saveUserNum lowers only its own type, down to 0', async () => {
    const token = await c.tokenFor('device-a');
    // The full daily limits of a user without membership.
    expect([await remain(token, 1), await remain(token, 2), await remain(token, 3)]).toEqual([3, 5, 2]);
    expect((await c.get('/api/v1/saveUserNum?type=3', token)).data).toEqual({ remainNum: 1 });
    expect((await c.get('/api/v1/saveUserNum?type=3', token)).code).toBe(200);
    // Type 3 starts at 2: the first save leaves 1, the second leaves 0, and the third is refused
    // with -5 instead of going below zero.
    expect((await c.get('/api/v1/saveUserNum?type=3', token)).code).toBe(-5);
    expect([await remain(token, 1), await remain(token, 2), await remain(token, 3)]).toEqual([3, 5, 0]);
  });

  test('the count starts afresh on the next day (China time)', async () => {
    let now = Date.parse('2025-03-01T15:59:00Z'); // 23:59 in Beijing
    c.server.state.now = () => now;
    const token = await c.tokenFor('device-a');
    await c.get('/api/v1/saveUserNum?type=1', token);
    expect(await remain(token, 1)).toBe(2);
    // Now 16:01 UTC, which is 00:01 on 2 March in Beijing but still 1 March in UTC. A count kept
    // by UTC day would stay at 2 here.
    now += 2 * 60_000;
    expect(await remain(token, 1)).toBe(3);
  });

  // 0 and 4 lie just outside the accepted types 1 to 3. Reading and saving must refuse the same
  // values.
  test.each([['0'], ['4'], ['x'], ['']])('type %p is refused', async (type) => {
    const token = await c.tokenFor('device-a');
    expect((await c.get(`/api/v1/findUserRemainNum?type=${type}`, token)).code).toBe(-5);
    expect((await c.get(`/api/v1/saveUserNum?type=${type}`, token)).code).toBe(-5);
  });
});

describe('membership', () => {
  /** What WeChat's server would say once the order with this prepay id was paid. */
  const wechatPaid = async (prepayId: unknown) =>
    (
      await fetch(`${c.server.url}/wechat/pay-notice`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prepayId }),
      })
    ).status;
  // Places an order and reports it as paid at once, for tests that need a finished purchase.
  const buy = async (token: string, cardId: number) => {
    const answer = await c.post('/api/v1/buyVip', { cardId, traceId: '', advertisementId: '' }, token);
    expect(await wechatPaid(answer.data.prepayId)).toBe(200);
  };

  test('a paid order makes the user a member, with the member limits and the order listed', async () => {
    const token = await c.tokenFor('device-a');
    const answer = await c.post('/api/v1/buyVip', { cardId: 2, traceId: 'TR1', advertisementId: '' }, token);
    expect(answer.code).toBe(200);
    const keys = ['sign', 'prepayId', 'partnerId', 'appId', 'packageValue', 'timeStamp', 'nonceStr', 'sn'];
    // Compared as a whole set, so an additional field fails the test just as a missing one does.
    expect(Object.keys(answer.data).sort()).toEqual([...keys].sort());
    // Even timeStamp has to be a string, made up of digits only.
    for (const key of keys) expect(typeof answer.data[key]).toBe('string');
    expect(answer.data.timeStamp).toMatch(/^\d+$/);

    // Placed, not paid yet: nothing is bought.
    expect((await userInfo(token)).isVip).toBe(false);
    // An unpaid order is not listed either; it shows up only after the payment notice.
    expect((await c.post('/api/v1/findUserOrderInfo', {}, token)).data).toEqual([]);
    expect(await wechatPaid(answer.data.prepayId)).toBe(200);

    const user = await userInfo(token);
    expect(user).toMatchObject({ isVip: true, expire: false, memberCardId: 2 });
    expect(user.subTitle).toMatch(/^会员有效期至\d{4}-\d{2}-\d{2}$/);
    // The limit for type 1 is 30 for a member, against 3 for a guest.
    expect((await c.get('/api/v1/findUserRemainNum?type=1', token)).data.remainNum).toBe(30);
    const orders = (await c.post('/api/v1/findUserOrderInfo', {}, token)).data;
    expect(orders).toEqual([
      expect.objectContaining({ memberCardName: '连续包季', vipDays: 90, price: 29.9, memberCard: '2' }),
    ]);
    // Exactly 90 days, or 7,776,000,000 ms, counted from the moment of payment.
    expect(orders[0].expireTimestamp - orders[0].payTimestamp).toBe(90 * 24 * 3600 * 1000);
  });

  test('a payment notice counts once, and one for an unknown prepay id buys nothing', async () => {
    const token = await c.tokenFor('device-a');
    const answer = await c.post('/api/v1/buyVip', { cardId: 3, traceId: '', advertisementId: '' }, token);
    expect(await wechatPaid('wx-unknown')).toBe(404);
    // A prepay id of the wrong type is treated like an unknown one: 404, not a server error.
    expect(await wechatPaid(42)).toBe(404);
    expect(await wechatPaid(answer.data.prepayId)).toBe(200);
    // The repeated notice finds no open order any more, so it answers 404 and cannot add a second
    // period; the single order below confirms it.
    expect(await wechatPaid(answer.data.prepayId)).toBe(404);
    expect((await c.post('/api/v1/findUserOrderInfo', {}, token)).data).toHaveLength(1);
  });

  test('a second order extends the membership from its end', async () => {
    const token = await c.tokenFor('device-a');
    await buy(token, 3);
    await buy(token, 3);
    // The list comes newest first, so the second purchase is the first element.
    const [latest, first] = (await c.post('/api/v1/findUserOrderInfo', {}, token)).data;
    // The two orders are paid moments apart, yet their ends lie a full 30 days apart. Counting the
    // second one from its own payment would leave a gap of only milliseconds.
    expect(latest.expireTimestamp - first.expireTimestamp).toBe(30 * 24 * 3600 * 1000);
  });

  // 99 matches no card, and the string '1' is refused as well: the id must be sent as a number and
  // is not converted.
  test.each([[99], ['1'], [null]])('card id %p is refused and nothing is bought', async (cardId) => {
    const token = await c.tokenFor('device-a');
    const answer = await c.post('/api/v1/buyVip', { cardId, traceId: '', advertisementId: '' }, token);
    expect(answer.code).toBe(-5);
    expect((await userInfo(token)).isVip).toBe(false);
  });
});
