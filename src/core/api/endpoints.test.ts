import { VipRight } from '../../account/vip/vipArgs';
import { deviceScreenType } from '../app/deviceClass';
import { aesEncryptBase64, hashPassword } from '../net/crypto';
import { netKitForFile } from '../net/netTestKit';
import { BeitieEvent, CharEvent, MenuEvent, SearchEvent } from '../track/events';
import * as api from './endpoints';

const { kit, reset } = netKitForFile();
beforeEach(() => reset({ consent: false }));

const profile = { id: 7, imageUrl: 'https://img/7.png', authorName: '王羲之' };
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
const quota = { common: 3, vip: 30, type: 1 };

type Row = {
  call: () => Promise<unknown>;
  data?: unknown;
  method: 'GET' | 'POST';
  query?: string;
  body?: unknown;
  result: unknown;
};

const rows: Record<string, Row> = {
  findRubbingsTypeList: {
    call: () => api.findRubbingsTypeList(),
    data: [{ id: 1, name: '楷书' }],
    method: 'GET',
    query: '',
    result: [{ id: 1, name: '楷书' }],
  },
  findRubbingsTopicByPage: {
    call: () => api.findRubbingsTopicByPage(2, 3),
    data: { list: [{ topicId: 5, topicDetailList: [profile] }], page: { totalPage: 4 } },
    method: 'GET',
    query: 'type=2&thisPage=3&pageSize=5&topicDetailCount=6',
    result: {
      list: [
        {
          topicId: 5,
          title: '',
          topicType: 0,
          typeName: '',
          topicDetailList: [expect.objectContaining(profile)],
        },
      ],
      page: { totalPage: 4, totals: 0 },
    },
  },
  findRubbingsTopicById: {
    call: () => api.findRubbingsTopicById(5),
    data: [profile],
    method: 'GET',
    query: 'topicId=5',
    result: [expect.objectContaining(profile)],
  },
  findRubbingsListByAuthor: {
    call: () => api.findRubbingsListByAuthor(12),
    data: [profile],
    method: 'GET',
    query: 'rubbingName&authorId=12',
    result: [expect.objectContaining(profile)],
  },
  findRubbingsListByName: {
    call: () => api.findRubbingsListByName('兰亭 序&'),
    data: null,
    method: 'GET',
    query: 'rubbingName=%E5%85%B0%E4%BA%AD%20%E5%BA%8F%26&authorId',
    result: [],
  },
  findRubbingsDetailById: {
    call: () => api.findRubbingsDetailById(7),
    data: { title: '兰亭序', rubbingsDetailList: [{ pagingId: 70, isVip: 1 }] },
    method: 'GET',
    query: 'id=7',
    result: {
      isVip: 0,
      rightId: 0,
      title: '兰亭序',
      rubbingsDetailList: [expect.objectContaining({ pagingId: 70, isVip: true })],
    },
  },
  findRubbingsAnnotateById: {
    call: () => api.findRubbingsAnnotateById(70),
    data: { imageUrl: 'u', width: 10, height: 20 },
    method: 'GET',
    query: 'id=70',
    result: { imageUrl: 'u', width: 10, height: 20, wordsInfo: [] },
  },
  findAllRubbingsWordsById: {
    call: () => api.findAllRubbingsWordsById(7),
    data: [{ id: 1, word: '永' }],
    method: 'GET',
    query: 'rubbingId=7',
    result: [{ id: 1, word: '永', wordOssUrl: '', wordHighWebpUrl: '' }],
  },
  findUserRemainNum: {
    call: () => api.findUserRemainNum(2),
    data: { remainNum: 3 },
    method: 'GET',
    query: 'type=2',
    result: 3,
  },
  saveUserNum: { call: () => api.saveUserNum(2), method: 'GET', query: 'type=2', result: undefined },
  countRubbingsDayLog: {
    call: () => api.countRubbingsDayLog(BeitieEvent.enterBeitie, { id: 7, typeId: 1, topicId: 5 }),
    method: 'POST',
    body: { event: 3, id: 7, typeId: 1, topicId: 5 },
    result: undefined,
  },
  countRubbingsMenuDayLog: {
    call: () => api.countRubbingsMenuDayLog(MenuEvent.copyModel),
    method: 'POST',
    body: { event: 2 },
    result: undefined,
  },
  countRubbingsWordDayLog: {
    call: () => api.countRubbingsWordDayLog(CharEvent.save),
    method: 'POST',
    body: { event: 2 },
    result: undefined,
  },
  countSearchWordDayLog: {
    call: () => api.countSearchWordDayLog(SearchEvent.textSearch),
    method: 'POST',
    body: { event: 1 },
    result: undefined,
  },
  countRightConvertShowNum: {
    call: () => api.countRightConvertShowNum(VipRight.allChar),
    method: 'POST',
    body: { rights: [4] },
    result: undefined,
  },
  findUserInfo: {
    call: () => api.findUserInfo(),
    data: { userId: 'u1', isVip: true },
    method: 'GET',
    query: '',
    result: expect.objectContaining({ userId: 'u1', isVip: true, phone: '', bindStatus: false }),
  },
  getPhoneVerifyCode: {
    call: () => api.getPhoneVerifyCode('13800138000'),
    method: 'POST',
    body: { phone: aesEncryptBase64('13800138000') },
    result: { code: 200, msg: '', data: null },
  },
  verifyPhoneCode: {
    call: () => api.verifyPhoneCode('13800138000', '246810'),
    method: 'POST',
    body: { phone: aesEncryptBase64('13800138000'), code: '246810' },
    result: { code: 200, msg: '', data: null },
  },
  loginByAccountAndPwd: {
    call: () => api.loginByAccountAndPwd('calligrapher', 'hunter2'),
    method: 'POST',
    body: { account: aesEncryptBase64('calligrapher'), password: aesEncryptBase64(hashPassword('hunter2')) },
    result: { code: 200, msg: '', data: null },
  },
  loginOut: {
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
    call: () => api.findMemberCard(),
    data: [{ id: 1, finalPrice: 30, originPrice: 29.9, name: '月卡' }],
    method: 'GET',
    query: '',
    result: [{ id: 1, finalPrice: 30, originPrice: 29.9, name: '月卡' }],
  },
  findMemberRightList: {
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
    call: () => api.findUserOrderInfo(),
    data: [{ memberCardName: '年卡', price: 198 }],
    method: 'POST',
    body: {},
    result: [expect.objectContaining({ memberCardName: '年卡', price: 198, vipDays: 0, payTime: '' })],
  },
  buyVip: {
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
  getAliYunSecurityToken: {
    call: () => api.getAliYunSecurityToken(),
    data: { accessKeyId: 'a', accessKeySecret: 'b', securityToken: 'c' },
    method: 'GET',
    query: '',
    result: { accessKeyId: 'a', accessKeySecret: 'b', securityToken: 'c' },
  },
};

test.each(Object.entries(rows))('%s', async (name, row) => {
  const path = `/api/v1/${name.replace(/ListBy(Author|Name)$/, 'List')}`;
  await kit.script({ path, code: 200, msg: '', data: row.data ?? null });
  await expect(row.call()).resolves.toEqual(row.result);
  const requests = await kit.requests();
  expect(requests).toHaveLength(1);
  const [sent] = requests;
  expect([sent.method, sent.path]).toEqual([row.method, path]);
  if (row.method === 'GET') expect(sent.query).toBe(row.query);
  else expect(JSON.parse(sent.body)).toEqual(row.body);
});

test('on tablets a topic page asks for 20 entries per topic', async () => {
  deviceScreenType({ width: 820, height: 1180 });
  await kit.script({ path: '/api/v1/findRubbingsTopicByPage', code: 200, data: { page: {} } });
  await expect(api.findRubbingsTopicByPage(1, 1)).resolves.toEqual({
    list: [],
    page: { totalPage: 0, totals: 0 },
  });
  expect((await kit.requests())[0].query).toBe('type=1&thisPage=1&pageSize=5&topicDetailCount=20');
  deviceScreenType({ width: 390, height: 844 });
});

test.each([
  [
    'findUserRemainNum without remainNum',
    'findUserRemainNum',
    () => api.findUserRemainNum(1),
    { code: 200, data: {} },
    -1,
  ],
  ['findUserRemainNum refused', 'findUserRemainNum', () => api.findUserRemainNum(1), { code: -5 }, -1],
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
  ['a refused search', 'findRubbingsList', () => api.findRubbingsListByName('x'), { code: -5 }, []],
  ['cards with data null', 'findMemberCard', () => api.findMemberCard(), { code: 200 }, []],
  ['orders with data null', 'findUserOrderInfo', () => api.findUserOrderInfo(), { code: 200 }, []],
  [
    'a counter answered HTTP 500',
    'countSearchWordDayLog',
    () => api.countSearchWordDayLog(SearchEvent.textSearch),
    { status: 500 },
    undefined,
  ],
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
])('%s gives its failure value', async (_case, name, call, answer, result) => {
  await kit.script({ path: `/api/v1/${name}`, ...answer });
  await expect(call()).resolves.toEqual(result);
});

test.each([
  ['findRubbingsDetailById', () => api.findRubbingsDetailById(7)],
  ['findRubbingsAnnotateById', () => api.findRubbingsAnnotateById(70)],
  ['findAllRubbingsWordsById', () => api.findAllRubbingsWordsById(7)],
])('%s fails with a type error when the call failed', async (name, call) => {
  await kit.script({ path: `/api/v1/${name}`, status: 500 });
  await expect(call()).rejects.toBeInstanceOf(TypeError);
});

test.each([
  [
    'a rubbing entry without imageUrl',
    'findRubbingsListByName',
    () => api.findRubbingsListByName('x'),
    [profile, { id: 8, authorName: 'a' }],
  ],
  [
    'a card with a price as text',
    'findMemberCard',
    () => api.findMemberCard(),
    [{ id: 1, finalPrice: '30', originPrice: 30, name: 'a' }],
  ],
  [
    'a character with a text id',
    'findAllRubbingsWordsById',
    () => api.findAllRubbingsWordsById(7),
    [{ id: '1' }],
  ],
])('%s fails the whole list', async (_case, name, call, data) => {
  await kit.script({ path: `/api/v1/${name.replace(/ListByName$/, 'List')}`, code: 200, data });
  await expect(call()).rejects.toBeInstanceOf(TypeError);
});

test('countRubbingsDayLog with only topicId sends the event and topicId', async () => {
  await kit.script({ path: '/api/v1/countRubbingsDayLog', code: 200 });
  await api.countRubbingsDayLog(BeitieEvent.categoryVisit, { topicId: 5 });
  expect((await kit.requests())[0].body).toBe('{"event":1,"topicId":5}');
});

test('findMemberCard with the network down gives an empty list, and the next call asks again', async () => {
  await kit.script({ path: '/api/v1/findMemberCard', drop: true, times: 5 });
  await expect(api.findMemberCard()).resolves.toEqual([]);
  expect(kit.sleeps).toHaveLength(4);
  await kit.script({
    path: '/api/v1/findMemberCard',
    code: 200,
    data: [{ id: 2, finalPrice: 29.9, originPrice: 30, name: '月卡' }],
  });
  await expect(api.findMemberCard()).resolves.toHaveLength(1);
  await expect(api.findMemberCard()).resolves.toHaveLength(1);
  expect((await kit.paths()).filter((p) => p.endsWith('findMemberCard'))).toHaveLength(6);
});

test.each([
  ['saveUserNum', () => api.saveUserNum(1), 1],
  ['buyVip', () => api.buyVip(1, 't'), 1],
  ['findUserOrderInfo', () => api.findUserOrderInfo().catch(() => undefined), 5],
])('%s whose connection drops is sent %p times in all', async (name, call, times) => {
  await kit.script({ path: `/api/v1/${name}`, drop: true, times: 5 });
  await call();
  expect((await kit.paths()).filter((p) => p === `/api/v1/${name}`)).toHaveLength(times);
});
