/** @jest-environment node */
import { encryptField } from './crypto';
import { startSampleServer, WECHAT_PAY_NOTICE_PATH, type SampleServer } from './server';

let plain: SampleServer;
let forTests: SampleServer;
beforeAll(async () => {
  [plain, forTests] = await Promise.all([startSampleServer(), startSampleServer({ testControls: true })]);
});
afterAll(() => Promise.all([plain.close(), forTests.close()]));

/**
 * The method follows from the body: leaving it out gives GET, while an empty object still gives
 * POST, as the reset call needs.
 */
const call = (server: SampleServer, path: string, body?: unknown) =>
  fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// The servers are passed as functions because these rows are read while the tests are being
// collected, before beforeAll has filled the variables.
describe.each([
  ['a plain server', () => plain, 404],
  ['a server started for the tests', () => forTests, 200],
])('%s', (_name, server, status) => {
  // The scripted fault waits on a path that no later test here calls, so it can't disturb the
  // payment test.
  test.each<[string, unknown]>([
    ['/__test/log', undefined],
    ['/__test/reset', {}],
    ['/__test/script', { path: '/api/v1/findUserInfo', times: 1, status: 500 }],
  ])(`%s answers ${status}`, async (path, body) => {
    const res = await call(server(), path, body);
    expect(res.status).toBe(status);
    if (status === 404) expect(await res.text()).not.toContain('userToken');
  });

  // Runs against both servers, so the notice path has to work without the test controls too.
  test("takes WeChat's payment notice for an open order", async () => {
    const token = (
      await (
        await call(server(), '/api/v1/getAccessToken', { appId: encryptField('device-n'), platform: '0' })
      ).json()
    ).data.authorization as string;
    const order = await (
      await fetch(`${server().url}/api/v1/buyVip`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', userToken: token, Authorization: token },
        body: JSON.stringify({ cardId: 2, traceId: '', advertisementId: '' }),
      })
    ).json();
    expect((await call(server(), WECHAT_PAY_NOTICE_PATH, { prepayId: order.data.prepayId })).status).toBe(
      200,
    );
    // An unknown prepay id shows that the 200 above depends on the order just opened.
    expect((await call(server(), WECHAT_PAY_NOTICE_PATH, { prepayId: 'wx-unknown' })).status).toBe(404);
  });
});
