/** @jest-environment node */
import http from 'node:http';
import { startTestServer, type TestClient } from './testing';

/**
 * One server serves all tests of this file and is not reset between them, so counters and traces
 * add up. Expectations must not depend on their starting values.
 */
let c: TestClient;
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

/**
 * `name` is optional because entries of an author topic come without it.
 */
type Entry = {
  id: number;
  name?: string;
  imageUrl: string;
  authorName: string;
  authorId?: number;
  isVipNew?: number;
};
/**
 * `topicType` is 0 for a topic of rubbings and 1 for a topic of authors.
 */
type Topic = {
  topicId: number;
  title: string;
  topicType: number;
  typeName: string;
  topicDetailList: Entry[];
};

/**
 * Collects a tag's topics over all pages, five at a time: eleven topics would take three requests.
 */
async function allTopics(tagId: number, detailCount = 6): Promise<{ topics: Topic[]; totalPage: number }> {
  const topics: Topic[] = [];
  // Starts at 1 so that the first page is always fetched; the answer then sets the real number of
  // pages, which the loop condition reads again.
  let totalPage = 1;
  for (let page = 1; page <= totalPage; page++) {
    const answer = await c.get(
      `/api/v1/findRubbingsTopicByPage?type=${tagId}&thisPage=${page}&pageSize=5&topicDetailCount=${detailCount}`,
    );
    expect(answer.code).toBe(200);
    totalPage = answer.data.page.totalPage;
    topics.push(...answer.data.list);
  }
  return { topics, totalPage };
}

describe('the catalogue', () => {
  test('has the five tags, topics of both kinds, and a tag with three or more pages of topics', async () => {
    const tags = (await c.get('/api/v1/findRubbingsTypeList')).data;
    expect(tags.map((t: { name: string }) => t.name)).toEqual(['楷书', '行书', '草书', '隶书', '篆书']);
    const pages: number[] = [];
    // Gathered over all tags, so both kinds must occur somewhere in the catalogue but not under
    // every tag.
    const kinds = new Set<number>();
    for (const tag of tags) {
      const { topics, totalPage } = await allTopics(tag.id);
      pages.push(totalPage);
      for (const t of topics) {
        kinds.add(t.topicType);
        expect(t.typeName).toBe(tag.name);
        expect(t.topicDetailList.length).toBeGreaterThan(0);
        expect(t.topicDetailList.length).toBeLessThanOrEqual(6);
      }
    }
    expect(Math.max(...pages)).toBeGreaterThanOrEqual(3);
    expect([...kinds].sort()).toEqual([0, 1]);
  });

  test('a topic page holds at most topicDetailCount entries; the topic itself lists them all', async () => {
    // Needs a topic with more than six entries under tag 1, or the cut to six would prove nothing.
    // If there is none, `wide` is undefined and the next line throws.
    const wide = (await allTopics(1, 20)).topics.find((t) => t.topicDetailList.length > 6)!;
    const narrow = (await allTopics(1, 6)).topics.find((t) => t.topicId === wide.topicId)!;
    const all = (await c.get(`/api/v1/findRubbingsTopicById?topicId=${wide.topicId}`)).data;
    expect(narrow.topicDetailList).toEqual(wide.topicDetailList.slice(0, 6));
    // Holds only while this topic has at most 20 entries, as `wide` was itself fetched with that
    // limit.
    expect(all).toEqual(wide.topicDetailList);
  });

  test('author entries lead to that author’s rubbings', async () => {
    const authors = (await allTopics(1)).topics.find((t) => t.topicType === 1)!;
    for (const entry of authors.topicDetailList) {
      const list = (await c.get(`/api/v1/findRubbingsList?rubbingName&authorId=${entry.authorId}`)).data;
      // Checked separately because `every` would also be true for an empty list.
      expect(list.length).toBeGreaterThan(0);
      expect(
        list.every((r: Entry) => r.authorId === entry.authorId && r.authorName === entry.authorName),
      ).toBe(true);
    }
  });

  test('author entries carry the author name and no rubbing name', async () => {
    for (let tag = 1; tag <= 5; tag++) {
      for (const t of (await allTopics(tag, 20)).topics.filter((t) => t.topicType === 1)) {
        for (const entry of t.topicDetailList) {
          // The key has to be missing altogether; an empty name would fail too.
          expect(entry).not.toHaveProperty('name');
          expect(entry.authorName).not.toBe('');
        }
      }
    }
  });

  test('the rubbings: at least 30, 3 to 12 pages each, VIP pages only in VIP rubbings, boxes on their pages', async () => {
    const ids = new Set<number>();
    for (let tag = 1; tag <= 5; tag++) {
      for (const t of (await allTopics(tag, 20)).topics) {
        // Ids are taken from rubbing topics only, and the set drops rubbings that appear in
        // several topics.
        if (t.topicType === 0) t.topicDetailList.forEach((e) => ids.add(e.id));
      }
    }
    expect(ids.size).toBeGreaterThanOrEqual(30);
    let vipPages = 0;
    let longestCharList = 0;
    for (const id of ids) {
      const detail = (await c.get(`/api/v1/findRubbingsDetailById?id=${id}`)).data;
      const pages = detail.rubbingsDetailList;
      expect(pages.length).toBeGreaterThanOrEqual(3);
      expect(pages.length).toBeLessThanOrEqual(12);
      const chars = (await c.get(`/api/v1/findAllRubbingsWordsById?rubbingId=${id}`)).data;
      // The ids of the rubbing's cut characters, against which the boxes of its pages are compared
      // below.
      const charIds = new Set(chars.map((w: { id: number }) => w.id));
      longestCharList = Math.max(longestCharList, chars.length);
      const boxed = new Set<number>();
      for (const page of pages) {
        if (page.isVip === 1) {
          vipPages += 1;
          // Works in one direction only: a VIP page demands a VIP rubbing, but a VIP rubbing may
          // also have free pages.
          expect(detail.isVipNew).toBe(1);
        }
        const note = (await c.get(`/api/v1/findRubbingsAnnotateById?id=${page.pagingId}`)).data;
        // Boxes are measured in the annotation's picture, so its size must equal the page's for
        // the limits below to mean anything.
        expect([note.width, note.height]).toEqual([page.width, page.height]);
        // `hasWord` must be true exactly when the annotation has boxes.
        expect(note.wordsInfo.length > 0).toBe(page.hasWord);
        for (const { id: wordId, location: b } of note.wordsInfo) {
          expect(charIds.has(wordId)).toBe(true);
          // Only ids already found in `charIds` get this far, so equal sizes of the two sets at
          // the end prove that they hold the same characters.
          boxed.add(wordId);
          expect(b.left).toBeGreaterThanOrEqual(0);
          expect(b.top).toBeGreaterThanOrEqual(0);
          // A box may touch the edge but not cross it: on a page 1000 wide, left 940 with width 60
          // fits, and left 941 does not.
          expect(b.left + b.width).toBeLessThanOrEqual(page.width);
          expect(b.top + b.height).toBeLessThanOrEqual(page.height);
        }
      }
      // Every cut character sits in a box on one of the pages.
      expect(boxed.size).toBe(charIds.size);
    }
    expect(vipPages).toBeGreaterThan(0);
    // A single rubbing has to pass 120 characters; the sum over several does not count.
    expect(longestCharList).toBeGreaterThan(120);
  });

  test('the pages of unusual shape: lighter URL equal to the full one, none at all, and a very wide page', async () => {
    const pages = (await c.get('/api/v1/findRubbingsDetailById?id=13')).data.rubbingsDetailList;
    // Depends on the page order of rubbing 13: the second, third and fourth pages are the special
    // ones. The first is skipped here and serves below as the ordinary page for comparison.
    const [, same, none, wide] = pages;
    expect(same.imageWebpUrl).toBe(same.imageUrl);
    expect(none).not.toHaveProperty('imageWebpUrl');
    expect(wide.width / wide.height).toBeGreaterThanOrEqual(3);
    expect(pages[0].imageWebpUrl).not.toBe(pages[0].imageUrl);
  });

  // The order of the expected names matters too, as arrays are compared item by item. The last
  // keyword contains "&" and "=", which must reach the server as part of the name.
  test.each([
    { keyword: '颜真卿', expected: ['多宝塔碑', '颜勤礼碑', '麻姑仙坛记', '祭侄文稿'] },
    { keyword: '石鼓', expected: ['石鼓文', '吴昌硕临石鼓文'] },
    { keyword: '无此碑 & x=1', expected: [] },
  ])('searching "$keyword" finds rubbings by name or author', async ({ keyword, expected }) => {
    // `authorId` is sent without a value, which the server treats as no author. Without the
    // encoding, "x=1" would become a parameter of its own.
    const answer = await c.get(
      `/api/v1/findRubbingsList?rubbingName=${encodeURIComponent(keyword)}&authorId`,
    );
    expect(answer.data.map((r: Entry) => r.name)).toEqual(expected);
  });
});

describe('picture URLs', () => {
  // `expected` is a function of the port because this table is built before `beforeAll` has
  // started the server.
  test.each([
    {
      host: 'localhost',
      from: 'that host',
      expected: (port: number) => `http://localhost:${port}/pictures/`,
    },
    {
      host: 'evil.example/x?',
      from: 'the listen address',
      expected: (port: number) => `http://127.0.0.1:${port}/pictures/`,
    },
  ])('with the Host header "$host" they start with $from', async ({ host, expected }) => {
    const body = await new Promise<string>((resolve, reject) => {
      // Uses Node's own client to set the Host header by hand while still connecting to the test
      // server's address.
      const req = http.get(
        `${c.server.url}/api/v1/findRubbingsDetailById?id=1`,
        { headers: { host: host === 'localhost' ? `localhost:${c.server.port}` : host } },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      // Makes a failed connection fail the test at once instead of leaving the promise open until
      // the timeout.
      req.on('error', reject);
    });
    const page = JSON.parse(body).data.rubbingsDetailList[0];
    for (const key of ['imageUrl', 'imageWebpUrl', 'smallUrl', 'smallWebpUrl']) {
      expect(page[key].startsWith(expected(c.server.port))).toBe(true);
    }
  });
});

describe('membership data', () => {
  test('cards carry the prices 30 and 29.9; the rights have both rows', async () => {
    const cards = (await c.get('/api/v1/findMemberCard')).data;
    // Checks the order of the cards as well as their prices.
    expect(cards.slice(0, 2).map((x: { finalPrice: number }) => x.finalPrice)).toEqual([30, 29.9]);
    const rights = (await c.get('/api/v1/findMemberRightList')).data;
    for (const row of [rights.singleWordSaved, rights.rubbingsSaved]) {
      expect(Number.isInteger(row.common) && Number.isInteger(row.vip) && Number.isInteger(row.type)).toBe(
        true,
      );
      expect(row.vip).toBeGreaterThan(row.common);
    }
  });

  test('a trace id from an entry is confirmed; an unknown one is not', async () => {
    const traceId = (await c.post('/api/v1/countEnterRightConvert', { right: 5 })).data;
    expect(typeof traceId).toBe('string');
    const payLink = await c.post('/api/v1/addRightPayLink', {
      array: [{ rightId: 3, materialId: 101 }],
      module: null,
      moduleId: null,
    });
    // Both calls draw on the same numbering, so their ids must differ, as TR00000001 and
    // TR00000002 do.
    expect(payLink.data).not.toBe(traceId);
    expect((await c.post('/api/v1/updateRightLogByTraceId', { traceId: payLink.data })).code).toBe(200);
    expect((await c.post('/api/v1/updateRightLogByTraceId', { traceId: 'TR-none' })).code).toBe(-5);
  });

  test('the cloud-log credentials are three texts', async () => {
    const { data } = await c.get('/api/v1/getAliYunSecurityToken');
    for (const key of ['accessKeyId', 'accessKeySecret', 'securityToken'])
      expect(typeof data[key]).toBe('string');
  });
});

describe('refused requests', () => {
  // The number is the envelope's code, not the HTTP status. The refused rows cover an event out of
  // range, numbers sent as text, an empty list and an item without its `materialId`.
  test.each([
    ['/api/v1/countRubbingsDayLog', { event: 1, typeId: 2 }, 200],
    ['/api/v1/countRubbingsDayLog', { event: 9 }, -5],
    ['/api/v1/countRubbingsDayLog', { event: 4, id: '12' }, -5],
    ['/api/v1/countRubbingsMenuDayLog', { event: 0 }, 200],
    ['/api/v1/countRubbingsWordDayLog', { event: 3 }, -5],
    ['/api/v1/countSearchWordDayLog', { event: '1' }, -5],
    ['/api/v1/countRightConvertShowNum', { rights: [4] }, 200],
    ['/api/v1/countRightConvertShowNum', { rights: [] }, -5],
    ['/api/v1/countEnterRightConvert', { right: 6 }, -5],
    ['/api/v1/addRightPayLink', { array: [{ rightId: 3 }] }, -5],
  ])('POST %s %j answers %i', async (path, body, code) => {
    expect((await c.post(path, body)).code).toBe(code);
  });

  // Unknown ids and malformed parameters share code -5 and carry null as data. Id 1 is refused for
  // the annotation, although it names a rubbing, because a page id is expected there.
  test.each([
    ['/api/v1/findRubbingsDetailById?id=9999', -5],
    ['/api/v1/findRubbingsDetailById?id=abc', -5],
    ['/api/v1/findRubbingsAnnotateById?id=1', -5],
    ['/api/v1/findAllRubbingsWordsById', -5],
    ['/api/v1/findRubbingsTopicById?topicId=999', -5],
    ['/api/v1/findRubbingsTopicByPage?type=1&thisPage=0&pageSize=5&topicDetailCount=6', -5],
    ['/api/v1/findRubbingsList?rubbingName&authorId=x', -5],
  ])('GET %s answers %i', async (path, code) => {
    const answer = await c.get(path);
    expect(answer).toMatchObject({ code, data: null });
  });

  test.each([
    ['GET', '/api/v1/noSuchCall', 404],
    ['GET', '/api/v1/buyVip', 405],
    ['POST', '/api/v1/findUserInfo', 405],
  ])('%s %s answers HTTP %i with an envelope', async (method, path, status) => {
    // Calls `fetch` directly because the HTTP status is checked here. Unlike the refusals above, a
    // wrong path or method shows in the status, and the envelope repeats the same number.
    const res = await fetch(c.server.url + path, { method });
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(status);
  });
});
