/*
 * Checks each account, login and membership call against the request it sends and the value it
 * makes of the answer. The first table holds the successful calls, the second the values that come
 * back for refusals and missing data, and the shared test kit runs both. The tests after them
 * cover what a table row cannot show: a malformed list, the cache, and how often a dropped request
 * is sent.
 */
import { testEndpointRows, testFailureValues, type EndpointRow } from '../../core/api/endpointTestKit';
import { aesEncryptBase64, hashPassword } from '../../core/net/crypto';
import { netKitForFile } from '../../core/net/netTestKit';
import { VipRight } from '../vip/vipArgs';
import * as api from './endpoints';

const { kit, reset } = netKitForFile();
beforeEach(() => reset({ consent: false }));

/**
 * A complete set of pay parameters; the buyVip row expects it back unchanged.
 */
const pay = {
  sign: 's',
  prepayId: 'wx1',
  partnerId: 'p',
  appId: 'wxapp',
  packageValue: 'Sign=WXPay',
  timeStamp: '1700000000',
  nonceStr: 'n',
  sn: 'sn1',
};
/**
 * Leaves out svip and superVip on purpose, so the rights row can show what the reader puts in
 * their place.
 */
const quota = { common: 3, vip: 30, type: 1 };

/**
 * Each key is the last part of the endpoint's path. `data` is what the server answers with; the
 * rows that return the whole answer and give no `data` expect null there.
 */
const rows: Record<string, EndpointRow> = {
  countRightConvertShowNum: {
    // The right goes out as its number inside a list, and the caller gets nothing back.
    call: () => api.countRightConvertShowNum(VipRight.allChar),
    method: 'POST',
    body: { rights: [4] },
    result: undefined,
  },
  findUserInfo: {
    // The answer holds two fields only; the reader fills the others, here an empty phone and
    // bindStatus false.
    call: () => api.findUserInfo(),
    data: { userId: 'u1', isVip: true },
    method: 'GET',
    query: '',
    result: expect.objectContaining({ userId: 'u1', isVip: true, phone: '', bindStatus: false }),
  },
  getPhoneVerifyCode: {
    // Building the expected body with the same function works because equal text encrypts to equal
    // output.
    call: () => api.getPhoneVerifyCode('13800138000'),
    method: 'POST',
    body: { phone: aesEncryptBase64('13800138000') },
    result: { code: 200, msg: '', data: null },
  },
  verifyPhoneCode: {
    // Only the phone is encrypted; the code travels as typed.
    call: () => api.verifyPhoneCode('13800138000', '246810'),
    method: 'POST',
    body: { phone: aesEncryptBase64('13800138000'), code: '246810' },
    result: { code: 200, msg: '', data: null },
  },
  loginByAccountAndPwd: {
    // The order matters: the password is hashed first and the hash is encrypted. The account is
    // encrypted without hashing.
    call: () => api.loginByAccountAndPwd('calligrapher', 'hunter2'),
    method: 'POST',
    body: { account: aesEncryptBase64('calligrapher'), password: aesEncryptBase64(hashPassword('hunter2')) },
    result: { code: 200, msg: '', data: null },
  },
  loginOut: {
    // A call that passes no body is still sent with an empty object.
    call: () => api.loginOut(),
    method: 'POST',
    body: {},
    result: { code: 200, msg: '', data: null },
  },
  closeAccount: {
    call: () => api.closeAccount(),
    method: 'POST',
    body: {},
    result: { code: 200, msg: '', data: null },
  },
  cancelDownLineStatus: { call: () => api.cancelDownLineStatus(), method: 'POST', body: {}, result: true },
  findMemberCard: {
    // Whole and fractional prices both pass through as numbers, with no rounding.
    call: () => api.findMemberCard(),
    data: [{ id: 1, finalPrice: 30, originPrice: 29.9, name: '月卡' }],
    method: 'GET',
    query: '',
    result: [{ id: 1, finalPrice: 30, originPrice: 29.9, name: '月卡' }],
  },
  findMemberRightList: {
    // A missing svip stays undefined while a missing superVip becomes 0; given values are kept.
    call: () => api.findMemberRightList(),
    data: { singleWordSaved: quota, rubbingsSaved: { ...quota, svip: 99, superVip: 100 } },
    method: 'GET',
    query: '',
    result: {
      singleWordSaved: { ...quota, svip: undefined, superVip: 0 },
      rubbingsSaved: { ...quota, svip: 99, superVip: 100 },
    },
  },
  findUserOrderInfo: {
    // A POST although it only reads. Missing fields get defaults: 0 for vipDays, '' for payTime.
    call: () => api.findUserOrderInfo(),
    data: [{ memberCardName: '年卡', price: 198 }],
    method: 'POST',
    body: {},
    result: [expect.objectContaining({ memberCardName: '年卡', price: 198, vipDays: 0, payTime: '' })],
  },
  buyVip: {
    // The empty advertisementId is added by buyVip itself, and code and msg are returned along
    // with the data.
    call: () => api.buyVip(1, 'trace-9'),
    data: pay,
    method: 'POST',
    body: { cardId: 1, traceId: 'trace-9', advertisementId: '' },
    result: { code: 200, msg: '', data: pay },
  },
  countEnterRightConvert: {
    call: () => api.countEnterRightConvert(VipRight.mine),
    data: 'trace-5',
    method: 'POST',
    body: { right: 5 },
    result: 'trace-5',
  },
  addRightPayLink: {
    // module and moduleId are sent as explicit nulls, not left out.
    call: () => api.addRightPayLink([{ rightId: 3, materialId: 70 }]),
    data: 'trace-3',
    method: 'POST',
    body: { array: [{ rightId: 3, materialId: 70 }], module: null, moduleId: null },
    result: 'trace-3',
  },
  updateRightLogByTraceId: {
    call: () => api.updateRightLogByTraceId('trace-3'),
    method: 'POST',
    body: { traceId: 'trace-3' },
    result: undefined,
  },
};

testEndpointRows(kit, rows);

// Each row gives a name, the endpoint, the call, the scripted answer and the expected value. The
// two trace calls differ on a 200 without data: countEnterRightConvert gives the text 'null',
// addRightPayLink an empty string.
testFailureValues(kit, [
  ['findUserInfo refused', 'findUserInfo', () => api.findUserInfo(), { code: -5 }, undefined],
  [
    'a trace without data',
    'countEnterRightConvert',
    () => api.countEnterRightConvert(VipRight.mine),
    { code: 200 },
    'null',
  ],
  [
    'a refused trace',
    'countEnterRightConvert',
    () => api.countEnterRightConvert(VipRight.mine),
    { code: -5, data: 't' },
    '',
  ],
  ['a pay link without data', 'addRightPayLink', () => api.addRightPayLink([]), { code: 200 }, ''],
  ['cards with data null', 'findMemberCard', () => api.findMemberCard(), { code: 200 }, []],
  ['orders with data null', 'findUserOrderInfo', () => api.findUserOrderInfo(), { code: 200 }, []],
  [
    'a refused cancelDownLineStatus',
    'cancelDownLineStatus',
    () => api.cancelDownLineStatus(),
    { code: -5 },
    false,
  ],
  [
    'a refused order',
    'buyVip',
    () => api.buyVip(1, ''),
    { code: -53, msg: '库存不足' },
    { code: -53, msg: '库存不足', data: undefined },
  ],
]);

// One bad card rejects the call; it is neither skipped nor turned into an empty list, which is
// kept for a failed request.
test('a card with a price as text fails the whole list', async () => {
  await kit.script({
    path: '/api/v1/findMemberCard',
    code: 200,
    data: [{ id: 1, finalPrice: '30', originPrice: 30, name: 'a' }],
  });
  await expect(api.findMemberCard()).rejects.toBeInstanceOf(TypeError);
});

test('findMemberCard with the network down gives an empty list, and the next call asks again', async () => {
  await kit.script({ path: '/api/v1/findMemberCard', drop: true, times: 5 });
  await expect(api.findMemberCard()).resolves.toEqual([]);
  // Five tries with a pause between each two make four sleeps.
  expect(kit.sleeps).toHaveLength(4);
  await kit.script({
    path: '/api/v1/findMemberCard',
    code: 200,
    data: [{ id: 2, finalPrice: 29.9, originPrice: 30, name: '月卡' }],
  });
  await expect(api.findMemberCard()).resolves.toHaveLength(1);
  await expect(api.findMemberCard()).resolves.toHaveLength(1);
  // Five dropped requests and one answered make six. The failure was not cached, so the second
  // call asked again; the third was served from the cache.
  expect((await kit.paths()).filter((p) => p.endsWith('findMemberCard'))).toHaveLength(6);
});

// A dropped connection does not tell whether the server already placed the order, so buyVip goes
// out once. Reading the orders changes nothing and may be repeated. It rejects when all five tries
// fail, hence the catch.
test.each([
  ['buyVip', () => api.buyVip(1, 't'), 1],
  ['findUserOrderInfo', () => api.findUserOrderInfo().catch(() => undefined), 5],
])('%s whose connection drops is sent %p times in all', async (name, call, times) => {
  await kit.script({ path: `/api/v1/${name}`, drop: true, times: 5 });
  await call();
  expect((await kit.paths()).filter((p) => p === `/api/v1/${name}`)).toHaveLength(times);
});
