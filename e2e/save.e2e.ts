/*
 * Runs the save flow in a browser and checks it from two sides: the JPG the browser receives and
 * the requests in the session server's log. Two helpers open the viewer or a character's detail
 * page after consent; the tests then open the sheet, pick a row and compare the decoded picture
 * and the saveUserNum entries with what is expected. The log counts are absolute, so a test relies
 * on the log being empty when it starts. Scripted server replies and a fake photo permission
 * object stand in for the cases of no saves left, a missing picture and refused access.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import jpeg from 'jpeg-js';
import type { Download, Page } from 'playwright-core';
import { findRubbing } from '../server/src/catalogue';
import { screenshot, sessionForFile, waitUntil } from './harness';

const session = sessionForFile();

/**
 * Expected ids and sizes come from the server's own catalogue, so they follow its data. Without
 * rubbing 1 the next line throws while the module loads, before a test can run.
 */
const rubbing = findRubbing(1)!;
const firstPage = rubbing.pages[0];
const firstWord = rubbing.words[0];

/**
 * Filters the log afresh at each call, so it can be polled. The path must match exactly; the query
 * is a separate field.
 */
const logged = (path: string) => session.server.controls.log.filter((e) => e.path === path);

async function openViewer() {
  const opened = await session.openAfterConsent('phone', `/beitie-detail?rubbingId=${rubbing.id}`);
  await opened.page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
  return opened;
}

/**
 * Opens the first cell, which the failing-picture test takes to be `rubbing.words[0]`, since it
 * scripts that word's picture.
 */
async function openCharDetail() {
  const opened = await session.openAfterConsent('phone', `/char-list?rubbingId=${rubbing.id}`);
  const { page } = opened;
  await page.getByTestId('char-cell-0').tap({ timeout: 30_000 });
  await page.getByTestId('char-detail-page').waitFor({ timeout: 10_000 });
  return opened;
}

const sheet = (page: Page) => page.getByTestId('download-option-sheet');
const row = (page: Page, name: '标清' | '高清' | '取消') => page.getByRole('button', { name, exact: true });

/** The downloaded picture, decoded. */
async function decodedDownload(download: Download) {
  // The name must be a lower-case UUID whose third group starts with 1, the version digit of a
  // time-based one; a random version 4 UUID would fail.
  assert.match(
    download.suggestedFilename(),
    /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/,
  );
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The decoder needs the whole file, so the chunks are joined first. The result holds four bytes
  // a pixel, which the grid check below counts on.
  return jpeg.decode(Buffer.concat(chunks), { useTArray: true });
}

test("a page: 保存 offers 高清 with today's count; 高清 downloads the full-size JPG and uses one; 取消 saves nothing", async () => {
  const { page, errors } = await openViewer();
  await page.getByText('保存', { exact: true }).tap();
  await sheet(page).waitFor();
  await page.getByText('今日剩余3次免费').waitFor();
  assert.equal(await row(page, '标清').count(), 0);
  assert.equal(await row(page, '取消').count(), 1);
  await screenshot(page, 'save-sheet-page');

  // The wait is set up before the tap, because a download that starts before anyone listens is
  // missed.
  const downloaded = page.waitForEvent('download', { timeout: 20_000 });
  await row(page, '高清').tap();
  const picture = await decodedDownload(await downloaded);
  assert.deepEqual([picture.width, picture.height], [firstPage.width, firstPage.height]);
  await page.getByText('保存成功').waitFor();
  // The use may be logged after the success text shows, so it is polled rather than read once.
  await waitUntil('saveUserNum', () => logged('/api/v1/saveUserNum').length === 1);
  assert.equal(logged('/api/v1/saveUserNum')[0].query, 'type=1');
  assert.equal(await sheet(page).count(), 0);

  // The throttle lets a save through 2000 ms after the last: the time is what is tested.
  await page.waitForTimeout(2100);
  await page.getByText('保存', { exact: true }).tap();
  await page.getByText('今日剩余2次免费').waitFor();
  // A flag set by a listener, since waiting for a download that must not come would end in a
  // timeout error.
  let extra = false;
  page.once('download', () => (extra = true));
  await row(page, '取消').tap();
  await waitUntil('the sheet to close', async () => (await sheet(page).count()) === 0);
  // A time, not a condition: no download may come.
  await page.waitForTimeout(300);
  assert.equal(extra, false);
  assert.equal(logged('/api/v1/saveUserNum').length, 1);
  assert.deepEqual(errors, []);
});

test('a page with no free saves left: 高清 opens the VIP page for a non-member, and the sheet is there on return', async () => {
  // Scripted before the viewer opens, so the count is 0 whenever the app first asks for it.
  session.server.controls.script({
    path: '/api/v1/findUserRemainNum',
    times: 5,
    code: 200,
    data: { remainNum: 0 },
  });
  const { page } = await openViewer();
  await page.getByText('保存', { exact: true }).tap();
  await page.getByText('今日剩余0次免费').waitFor();
  await row(page, '高清').tap();
  await waitUntil('the VIP page', () => new URL(page.url()).pathname === '/vip');
  assert.equal(new URL(page.url()).searchParams.get('right'), '2');
  // The sheet must outlive the trip to the VIP page, and the refused save must leave no
  // saveUserNum entry.
  await page.goBack();
  await sheet(page).waitFor();
  assert.equal(logged('/api/v1/saveUserNum').length, 0);
});

test('a character over the 米字格: 标清 gives 640 px, 高清 1280 px with the grid inset by about 79 px', async () => {
  const { page, errors } = await openCharDetail();
  await page.getByRole('button', { name: '米字格', exact: true }).tap();
  // The grid is drawn once its picture is decoded.
  await page.getByTestId('char-grid').waitFor();
  await page.getByTestId('char-download').tap();
  await sheet(page).waitFor();
  await screenshot(page, 'save-sheet-char');
  const sd = page.waitForEvent('download', { timeout: 20_000 });
  await row(page, '标清').tap();
  const small = await decodedDownload(await sd);
  assert.deepEqual([small.width, small.height], [640, 640]);
  await waitUntil('saveUserNum', () => logged('/api/v1/saveUserNum').length === 1);
  // A character's 标清 is reported as type 2 and its 高清 as type 3, while a page's 高清 is type 1.
  assert.equal(logged('/api/v1/saveUserNum')[0].query, 'type=2');

  await page.getByText('保存成功').waitFor();
  await page.getByTestId('char-download').tap();
  const hd = page.waitForEvent('download', { timeout: 20_000 });
  await row(page, '高清').tap();
  const big = await decodedDownload(await hd);
  assert.deepEqual([big.width, big.height], [1280, 1280]);
  // Along a row a quarter down, the grid's red frame begins at 1280 × 0.0615 ≈ 78.8 px.
  const red = (x: number, y: number) => {
    // Pixels lie row by row: (79, 320) starts at byte (320 × 1280 + 79) × 4 = 1638716.
    const i = (y * big.width + x) * 4;
    const [r, g, b] = [big.data[i], big.data[i + 1], big.data[i + 2]];
    // Loose bounds, because JPEG is lossy and shifts the red a little.
    return r > 150 && g < 120 && b < 120;
  };
  const firstRed = (y: number) => [...Array(300).keys()].find((x) => red(x, y));
  // Rows at a quarter and three quarters of 1280 meet the frame's left side away from its corners.
  // The tolerance lets x be 76 to 81; a row with no red in its first 300 pixels gives undefined
  // and fails.
  for (const y of [320, 960]) {
    const x = firstRed(y);
    assert.ok(x !== undefined && Math.abs(x - 78.8) <= 3, `frame at ${x} on row ${y}`);
  }
  await waitUntil('the second saveUserNum', () => logged('/api/v1/saveUserNum').length === 2);
  assert.equal(logged('/api/v1/saveUserNum')[1].query, 'type=3');
  assert.deepEqual(errors, []);
});

test('a character picture that cannot be loaded: "保存图片失败", no download, no free save used', async () => {
  // Enough 404 replies that repeated requests for the picture fail too.
  session.server.controls.script({
    path: `/pictures/word/${firstWord.id}/high.webp`,
    times: 50,
    status: 404,
  });
  const { page } = await openCharDetail();
  await page.getByTestId('char-download').tap();
  await sheet(page).waitFor();
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await row(page, '高清').tap();
  await page.getByText('保存图片失败').waitFor({ timeout: 15_000 });
  // A time, not a condition: no download may come.
  await page.waitForTimeout(300);
  assert.equal(downloaded, false);
  assert.equal(logged('/api/v1/saveUserNum').length, 0);
});

test('without photo access: the card stands over the request; two refusals, then "权限申请" asks no more', async () => {
  const { page } = await openViewer();
  // Set once the viewer is up, because loading a document would discard this global. The answers
  // are used in order: "hold" leaves the first request open, so the card can be seen, and "denied"
  // refuses the second at once.
  await page.evaluate(() => {
    (globalThis as Record<string, unknown>).__photoPermission = {
      status: 'denied',
      answers: ['hold', 'denied'],
    };
  });
  // The test sets no counter itself, so a missing one is read as 0.
  const requests = () =>
    page.evaluate(
      () => (globalThis as { __photoPermission?: { requests?: number } }).__photoPermission?.requests ?? 0,
    );
  await page.getByText('保存', { exact: true }).tap();
  await page.getByText('访问设备照片权限说明').waitFor();
  await screenshot(page, 'save-permission-card');
  // Ends the held request with a refusal. If there were no `answer` to call, this would pass
  // silently and the wait below would fail.
  await page.evaluate(() =>
    (globalThis as { __photoPermission?: { answer?: (s: string) => void } }).__photoPermission?.answer?.(
      'denied',
    ),
  );
  await waitUntil(
    'the card to go',
    async () => (await page.getByTestId('permission-explanation').count()) === 0,
  );
  await page.getByText('保存', { exact: true }).tap();
  await waitUntil('the second request', async () => (await requests()) === 2);
  await waitUntil(
    'the card to go',
    async () => (await page.getByTestId('permission-explanation').count()) === 0,
  );
  assert.equal(await sheet(page).count(), 0);

  await page.getByText('保存', { exact: true }).tap();
  await page.getByText('权限申请').waitFor();
  await screenshot(page, 'save-permission-dialog');
  // Still 2: the third tap on 保存 led to the dialog without another request.
  assert.equal(await requests(), 2);
  await page.getByText('去开启', { exact: true }).tap();
  await waitUntil('the dialog to close', async () => (await page.getByText('权限申请').count()) === 0);
  const opened = await page.evaluate(
    () =>
      (globalThis as { __photoPermission?: { settingsOpened?: number } }).__photoPermission?.settingsOpened,
  );
  assert.equal(opened, 1);
  assert.equal(await sheet(page).count(), 0);
});
