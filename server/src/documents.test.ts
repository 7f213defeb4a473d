/** @jest-environment node */
import { startSampleServer, type SampleServer } from './server';

let server: SampleServer;
beforeAll(async () => {
  // One server answers all the tests here, which is fine because they just read fixed pages.
  server = await startSampleServer();
});
afterAll(() => server.close());

test.each([
  ['user-agreement', '用户协议'],
  ['privacy-policy', '隐私政策'],
  ['copyright', '版权声明'],
  ['vip-agreement', '会员协议'],
])('"/document/%s.html" is a small HTML page titled %s', async (name, title) => {
  const res = await fetch(`${server.url}/document/${name}.html`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await res.text()).toContain(`<h1>${title}</h1>`);
});

// "constructor" fits the name pattern but is inherited by plain objects, so it checks that names
// are looked up among own keys. The last path lacks ".html".
test.each(['/document/other.html', '/document/constructor.html', '/document/privacy-policy'])(
  '%s is not a document (and not the app either)',
  async (path) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(404);
  },
);
