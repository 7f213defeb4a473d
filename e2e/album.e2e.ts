/*
 * Drives the album picker in a browser over a gallery that the tests seed themselves. openPicker
 * agrees on a first load, registers `prepare` as an init script and then navigates to the picker,
 * so the app finds the records and two empty logs on its globals. The tests tap and scroll by test
 * id, then read those logs back to see which pages were asked for and what the picker returned.
 * The init script runs again at each navigation, so a page.goto starts both logs afresh.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, sessionForFile, waitUntil, type ViewportName } from './harness';

const session = sessionForFile();

/**
 * The position is the age: the index goes into the id and savedAt, so the last entry is the newest
 * and takes cell 0 of the grid.
 */
type Seed = { width: number; height: number; album?: string }[];
/**
 * `size` is what was asked for and `count` what came back: with 190 pictures, page 4 has a size of
 * 40 and a count of 30.
 */
type PageAsked = { album: string; page: number; size: number; count: number };
/**
 * A pick has the kind 'picture' and its dimensions; closing the page without a pick gives { kind:
 * 'none' }.
 */
type Picked = { kind: string; width?: number; height?: number; hasResizeImage?: boolean };

/**
 * Before the app loads: the gallery's records (oldest first, each a JPEG of its own size drawn on
 * a canvas), the logs of the pages asked for and of the picker's results, and the permission.
 */
function prepare({ seed, permission }: { seed: Seed; permission: unknown }) {
  // This body is serialised and runs in the browser, so it can use its argument and browser
  // globals but nothing else from this module.
  const w = globalThis as Record<string, unknown>;
  w.__albumPageLog = [];
  w.__albumPickResults = [];
  if (permission) w.__photoPermission = permission;
  const canvas = document.createElement('canvas');
  w.__webGallerySeed = seed.map((r, i) => {
    // Setting a canvas dimension clears it, and toDataURL copies the pixels into a string, so one
    // canvas serves all records without mixing their pictures.
    canvas.width = r.width;
    canvas.height = r.height;
    const g = canvas.getContext('2d')!;
    // A step of 37 degrees sets neighbours well apart: pictures 0, 1 and 2 get the hues 0, 37 and
    // 74, and picture 10 wraps from 370 to 10.
    g.fillStyle = `hsl(${(i * 37) % 360} 60% 60%)`;
    g.fillRect(0, 0, r.width, r.height);
    g.fillStyle = '#000';
    g.font = `${Math.round(r.height / 3)}px sans-serif`;
    g.fillText(String(i), r.width / 10, (r.height * 2) / 3);
    // Savings lie one second apart, so no two records tie in age.
    return {
      id: `seed-${i}`,
      fileName: `seed-${i}.jpg`,
      uri: canvas.toDataURL('image/jpeg', 0.8),
      width: r.width,
      height: r.height,
      savedAt: 1_700_000_000_000 + i * 1000,
      ...(r.album ? { album: r.album } : {}),
    };
  });
}

/** Agreed once, then the picker at `path` over the seeded gallery. */
async function openPicker(viewport: ViewportName, path: string, seed: Seed, permission?: unknown) {
  const opened = await session.open(viewport, '/');
  const { page, context } = opened;
  await page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  // An init script acts on later navigations, not on the page already loaded, so it has to be
  // registered before the goto below.
  await context.addInitScript(prepare, { seed, permission: permission ?? null });
  await page.goto(session.server.url + path);
  await page.getByTestId('album-page').waitFor({ timeout: 30_000 });
  return opened;
}

/**
 * The result is a copy made at the moment of the call; it doesn't grow with the log, so ask again
 * after an action.
 */
const pagesAsked = (page: Page) =>
  page.evaluate(() => (globalThis as { __albumPageLog?: unknown[] }).__albumPageLog as PageAsked[]);
const picked = (page: Page) =>
  page.evaluate(() => (globalThis as { __albumPickResults?: unknown[] }).__albumPickResults as Picked[]);

/** A screenshot once the thumbnails have faded in (every picture on screen fully opaque). */
async function shot(page: Page, name: string) {
  // A page without pictures passes at once. If the fade isn't over within five seconds, the error
  // is dropped and the screenshot is taken anyway.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('img')].every((img) => {
          let el: Element | null = img;
          // An ancestor's opacity doesn't show in the picture's own computed style, so the loop
          // checks the picture and up to three elements above it.
          for (let up = 0; el && up < 4; up++, el = el.parentElement) {
            if (Number(getComputedStyle(el).opacity) < 0.99) return false;
          }
          return true;
        }),
      undefined,
      { timeout: 5000, polling: 250 },
    )
    .catch(() => undefined);
  await screenshot(page, name);
}

const small = (n: number, album?: string): Seed =>
  Array.from({ length: n }, (_, i) => ({
    width: 60 + (i % 3) * 10,
    height: 40,
    ...(album ? { album } : {}),
  }));

test('phone: a gallery of 190 pictures pages in by 40 as it scrolls; the album list switches to 相机', async () => {
  // 5 pictures in "Camera", then 185 of the app's own folder: the all-photos album lists them all.
  const { page, errors } = await openPicker('phone', '/album', [...small(5, 'Camera'), ...small(185)]);
  await page.getByTestId('album-cell-0').waitFor({ timeout: 20_000 });
  await page.getByText('最近', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('album-camera').count(), 1);
  await shot(page, 'album-phone-grid');
  const first = await pagesAsked(page);
  assert.deepEqual(first[0], { album: 'Recent', page: 0, size: 40, count: 40 });
  // Page 4 holds the cells 160 to 189. Earlier pages may already be loaded ahead, so this one
  // alone must be absent.
  assert.ok(!first.some((p) => p.page === 4), 'the last page waits for the scroll');

  const grid = page.getByTestId('album-grid');
  const box = (await grid.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitUntil(
    'the last picture',
    async () => {
      if ((await page.getByTestId('album-cell-189').count()) > 0) return true;
      await page.mouse.wheel(0, 600);
      return false;
    },
    { timeoutMs: 15_000 },
  );
  // Cell 189 counts as soon as it is in the DOM, which can be before it is in view; these turns
  // bring the grid to its end.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 600);
  await page.getByTestId('album-to-top').waitFor();
  await shot(page, 'album-phone-end');
  const asked = (await pagesAsked(page)).filter((p) => p.album === 'Recent' && p.page > 0);
  // The exact list also rules out a page asked for twice or out of order.
  assert.deepEqual(
    asked.map((p) => [p.page, p.count]),
    [
      [1, 40],
      [2, 40],
      [3, 40],
      [4, 30],
    ],
  );

  await page.getByTestId('album-title').tap();
  await page.getByTestId('album-dropdown').waitFor();
  for (const name of ['最近', '砚临书法', '相机']) {
    await page.getByTestId('album-list').getByText(name, { exact: true }).waitFor();
  }
  await shot(page, 'album-phone-dropdown');
  await page.getByTestId('album-list').getByText('相机', { exact: true }).tap();
  // count() doesn't wait, so the dropdown has to be gone when the tap returns.
  assert.equal(await page.getByTestId('album-dropdown').count(), 0);
  await page.getByTestId('album-title').getByText('相机', { exact: true }).waitFor();
  await page.getByTestId('album-cell-4').waitFor();
  assert.equal(await page.getByTestId('album-cell-5').count(), 0);
  assert.ok((await pagesAsked(page)).some((p) => p.album === 'Camera' && p.page === 0 && p.count === 5));
  assert.deepEqual(errors, []);
});

test('tablet: picks return pictures at their limits; a second tap while picking closes the page only once', async () => {
  // Newest first in the grid: 6000 x 4000, 3000 x 2000, 1600 x 1200.
  const seed: Seed = [
    ...small(3),
    { width: 1600, height: 1200 },
    { width: 3000, height: 2000 },
    { width: 6000, height: 4000 },
  ];
  // Sizes follow from the limits: 6000 x 4000 comes back 4000 wide, and 4000 * 4000 / 6000 =
  // 2666.67 is cut to 2666. 1600 x 1200 at a limit of 1000 gives 1000 x 750, and 3000 x 2000 stays
  // as it is.
  const cases: [string, number, Picked][] = [
    ['/album?isFromScan=true', 0, { kind: 'picture', width: 4000, height: 2666, hasResizeImage: true }],
    ['/album', 1, { kind: 'picture', width: 3000, height: 2000 }],
    ['/album?imageLimit=1000', 2, { kind: 'picture', width: 1000, height: 750 }],
  ];
  const opened = await openPicker('tablet', cases[0][0], seed);
  const { page, errors } = opened;
  for (const [path, cell, expected] of cases) {
    if (path !== cases[0][0]) {
      await page.goto(session.server.url + path);
      await page.getByTestId('album-page').waitFor({ timeout: 30_000 });
    }
    await page.getByTestId(`album-cell-${cell}`).waitFor({ timeout: 20_000 });
    if (cell === 0) await shot(page, 'album-tablet-grid');
    await page.getByTestId(`album-cell-${cell}`).tap();
    // The second tap lands while the first pick is still running.
    await page
      .getByTestId(`album-cell-${cell}`)
      .tap({ timeout: 1000 })
      .catch(() => undefined);
    await waitUntil(`the pick from ${path}`, async () => (await picked(page)).length > 0, {
      timeoutMs: 30_000,
    });
    await page.getByTestId('album-page').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '我的' }).waitFor();
    // The log is read after the page has gone, so a result from the second tap would be counted
    // too.
    const results = await picked(page);
    assert.equal(results.length, 1, `one result from ${path}`);
    // Strict comparison tells a missing key from an undefined one, so `file` is set on both sides
    // to leave it out. An unexpected hasResizeImage would still fail.
    assert.deepEqual({ ...results[0], file: undefined }, { ...expected, file: undefined });
  }
  assert.deepEqual(errors, []);
});

test('tablet: 批量加框 collects picks and keeps the page open; 退出批量 returns to single mode', async () => {
  const { page } = await openPicker('tablet', '/album?isPickAlbum=true', small(12));
  await page.getByText('批量加框', { exact: true }).tap({ timeout: 20_000 });
  await page.getByText('退出批量', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('album-camera').count(), 0);
  await page.getByTestId('album-cell-0').tap();
  await page.getByTestId('album-cell-1').tap();
  await shot(page, 'album-tablet-batch');
  assert.equal((await picked(page)).length, 0);
  await page.getByText('退出批量', { exact: true }).tap();
  await page.getByText('批量加框', { exact: true }).waitFor();
  await page.getByTestId('album-camera').waitFor();
  await page.getByTestId('album-close').tap();
  await page.getByTestId('album-page').waitFor({ state: 'detached' });
  // One result for the whole visit: the two cells picked in batch mode left nothing behind when
  // the mode was ended.
  assert.deepEqual(await picked(page), [{ kind: 'none' }]);
});

for (const viewport of ['phone', 'tablet'] as const) {
  test(`${viewport}: without access the hint and 去开启 show; granting it shows the grid`, async () => {
    // Access starts as denied and the request behind 去开启 is answered with 'granted', so the grid
    // has to appear without a reload.
    const { page } = await openPicker(viewport, '/album', small(6), {
      status: 'denied',
      answers: ['granted'],
    });
    await page.getByText('开启存储权限，才能选择图片加框').waitFor({ timeout: 20_000 });
    await page.getByText('去开启', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('album-title').count(), 0);
    await shot(page, `album-${viewport}-permission`);
    await page.getByText('去开启', { exact: true }).tap();
    await page.getByTestId('album-cell-5').waitFor({ timeout: 20_000 });
    await page.getByText('最近', { exact: true }).waitFor();
  });
}
