/*
 * Runs the rubbings server calls against scripted answers and checks both sides: the request that
 * goes out and the value the caller gets back. The plain cases sit in one table handed to a shared
 * runner. The tests after it cover the tablet size, refused calls, malformed data and a dropped
 * connection. The net kit is reset before each test, so scripts and recorded requests don't carry
 * over.
 */
import { deviceScreenType } from '../../core/app/deviceClass';
import { testEndpointRows, testFailureValues, type EndpointRow } from '../../core/api/endpointTestKit';
import { netKitForFile } from '../../core/net/netTestKit';
import * as api from './endpoints';

const { kit, reset } = netKitForFile();
beforeEach(() => reset({ consent: false }));

/**
 * The smallest entry used as good data here. Expected results wrap it in `objectContaining`, so
 * fields the reader adds to it don't fail a row.
 */
const profile = { id: 7, imageUrl: 'https://img/7.png', authorName: '王羲之' };

/**
 * Keyed by endpoint name. `data` is what the server answers, `query` the exact query string
 * expected, and `result` what the call must resolve to.
 */
const rows: Record<string, EndpointRow> = {
  findRubbingsTypeList: {
    call: () => api.findRubbingsTypeList(),
    data: [{ id: 1, name: '楷书' }],
    method: 'GET',
    query: '',
    result: [{ id: 1, name: '楷书' }],
  },
  findRubbingsTopicByPage: {
    // Type 2 and page 3 become `type=2&thisPage=3`; the 6 entries per topic are the phone value.
    // The scripted topic has no title, type or totals, so the row also fixes their defaults: ''
    // and 0.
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
    // The key without a value still travels, bare and without an equals sign.
    call: () => api.findRubbingsListByAuthor(12),
    data: [profile],
    method: 'GET',
    query: 'rubbingName&authorId=12',
    result: [expect.objectContaining(profile)],
  },
  findRubbingsListByName: {
    // The space becomes %20 and the ampersand %26, so a typed name can't split the query. `data:
    // null` must read as an empty list.
    call: () => api.findRubbingsListByName('兰亭 序&'),
    data: null,
    method: 'GET',
    query: 'rubbingName=%E5%85%B0%E4%BA%AD%20%E5%BA%8F%26&authorId',
    result: [],
  },
  findRubbingsDetailById: {
    // Two readings of `isVip` meet here: missing on the rubbing it becomes the number 0, while the
    // 1 on a page entry becomes `true`.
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
};

testEndpointRows(kit, rows);

test('on tablets a topic page asks for 20 entries per topic', async () => {
  deviceScreenType({ width: 820, height: 1180 });
  await kit.script({ path: '/api/v1/findRubbingsTopicByPage', code: 200, data: { page: {} } });
  await expect(api.findRubbingsTopicByPage(1, 1)).resolves.toEqual({
    list: [],
    page: { totalPage: 0, totals: 0 },
  });
  expect((await kit.requests())[0].query).toBe('type=1&thisPage=1&pageSize=5&topicDetailCount=20');
  // The screen size outlives the test, so the phone size is put back for the tests that follow.
  deviceScreenType({ width: 390, height: 844 });
});

// A missing count gives -1 rather than 0, and a refused search gives an empty list instead of an
// error.
testFailureValues(kit, [
  [
    'findUserRemainNum without remainNum',
    'findUserRemainNum',
    () => api.findUserRemainNum(1),
    { code: 200, data: {} },
    -1,
  ],
  ['findUserRemainNum refused', 'findUserRemainNum', () => api.findUserRemainNum(1), { code: -5 }, -1],
  ['a refused search', 'findRubbingsList', () => api.findRubbingsListByName('x'), { code: -5 }, []],
]);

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
    'a character with a text id',
    'findAllRubbingsWordsById',
    () => api.findAllRubbingsWordsById(7),
    [{ id: '1' }],
  ],
])('%s fails the whole list', async (_case, name, call, data) => {
  // Searching by name uses the endpoint `findRubbingsList`, so `ListByName` is cut to `List`; the
  // other name passes unchanged.
  await kit.script({ path: `/api/v1/${name.replace(/ListByName$/, 'List')}`, code: 200, data });
  await expect(call()).rejects.toBeInstanceOf(TypeError);
});

// The drop is scripted five times to leave room for repeats; a single recorded path proves that
// none was made.
test('saveUserNum whose connection drops is sent once in all', async () => {
  await kit.script({ path: '/api/v1/saveUserNum', drop: true, times: 5 });
  await api.saveUserNum(1);
  expect((await kit.paths()).filter((p) => p === '/api/v1/saveUserNum')).toHaveLength(1);
});
