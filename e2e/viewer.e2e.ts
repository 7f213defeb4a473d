import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { screenshot, sessionForFile, settled, type ViewportName, waitUntil } from './harness';

const session = sessionForFile();

/** The page pictures the server was asked for, in order, as their paths. */
const pictureLog = () =>
  session.server.controls.log.filter((e) => e.path.startsWith('/pictures/page/')).map((e) => e.path);

const requested = (path: string) => waitUntil(path, () => pictureLog().includes(path));

/** Agrees on the first start, then opens the viewer by its web path. */
async function openViewer(viewport: ViewportName, rubbingId: number) {
  const opened = await session.openAfterConsent(viewport, `/beitie-detail?rubbingId=${rubbingId}`);
  const { page } = opened;
  await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
  return { ...opened, cdp: await opened.context.newCDPSession(page) };
}

async function area(page: Page) {
  const box = await page.getByTestId('viewer-page-area').boundingBox();
  assert.ok(box);
  return { ...box, cx: box.x + box.width / 2, cy: box.y + box.height / 2 };
}

/**
 * The page lying in the page area now, by the nearest centre (a zoomed page may be panned), with
 * its distance from the area's centre; -1 while between pages.
 */
async function pageInView(page: Page): Promise<{ index: number; offset: number }> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="viewer-page-area"]')!.getBoundingClientRect();
    const centre = box.x + box.width / 2;
    let index = -1;
    let offset = box.width / 4;
    for (const node of document.querySelectorAll('[data-testid^="viewer-page-"]')) {
      const id = node.getAttribute('data-testid')!.slice('viewer-page-'.length);
      if (!/^\d+$/.test(id)) continue;
      const r = node.getBoundingClientRect();
      const off = Math.abs(r.x + r.width / 2 - centre);
      if (off < offset) [index, offset] = [Number(id), off];
    }
    return { index, offset };
  });
}

const shownPage = async (page: Page) => (await pageInView(page)).index;

/** A mouse drag across `share` of the page area's width; to the right when positive. */
async function mouseDrag(page: Page, share: number): Promise<void> {
  const a = await area(page);
  const dx = share * a.width;
  const x0 = a.cx - dx / 2;
  await page.mouse.move(x0, a.cy);
  await page.mouse.down();
  // Small steps, as a hand moves a mouse.
  const steps = Math.ceil(Math.abs(dx) / 8);
  for (let k = 1; k <= steps; k++) {
    await page.mouse.move(x0 + (dx * k) / steps, a.cy);
    // The pace of the steps is the drag's speed.
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
}

/**
 * Drags to the next page (a drag to the right) or back and waits until it has settled there: a
 * drag during the settling would continue the same scroll. A zoomed page first pans to its edge;
 * the drag after that turns the page.
 */
async function turn(page: Page, to: number, share: number): Promise<void> {
  for (let attempt = 0; attempt < 3 && (await shownPage(page)) !== to; attempt++) {
    await mouseDrag(page, share);
    await settled(page);
  }
  let last = -1;
  await waitUntil(
    `page ${to} settled (now ${await shownPage(page)})`,
    async () => {
      const { index, offset } = await pageInView(page);
      const still = index === to && Math.abs(offset - last) < 0.5;
      last = offset;
      return still;
    },
    { intervalMs: 100 },
  );
}

type Touch = 'touchStart' | 'touchMove' | 'touchEnd';
async function touch(cdp: CDPSession, type: Touch, points: [number, number][]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(([x, y], i) => ({ x, y, id: i + 1 })),
  });
}

async function doubleTap(page: Page, cdp: CDPSession): Promise<void> {
  const a = await area(page);
  for (let k = 0; k < 2; k++) {
    // The press and the gap between the taps are what make it a double tap.
    await touch(cdp, 'touchStart', [[a.cx, a.cy]]);
    await page.waitForTimeout(30);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(60);
  }
}

async function pinch(page: Page, cdp: CDPSession, from: number, to: number): Promise<void> {
  const a = await area(page);
  const points = (d: number): [number, number][] => [
    [a.cx - d / 2, a.cy],
    [a.cx + d / 2, a.cy],
  ];
  await touch(cdp, 'touchStart', points(from));
  for (let k = 1; k <= 20; k++) {
    await touch(cdp, 'touchMove', points(from + ((to - from) * k) / 20));
    // One move a frame, as fingers move.
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', []);
}

const label = (page: Page) => page.getByTestId('zoom-label');

async function labelPercent(page: Page): Promise<number> {
  await label(page).waitFor({ timeout: 3000 });
  const text = (await label(page).innerText()).trim();
  assert.match(text, /^\d+%$/);
  return Number(text.slice(0, -1));
}

/** Which picture a page shows: its small one, the lighter one or the full-size one. */
async function pictureKind(page: Page, index: number): Promise<string> {
  const node = page.getByTestId(`viewer-page-${index}`);
  for (const kind of ['small', 'light', 'full']) {
    if ((await node.getByTestId(`page-image-${kind}`).count()) > 0) return kind;
  }
  return 'none';
}

const menuDisabled = async (page: Page, name: string) =>
  (await page.getByRole('button', { name, exact: true }).getAttribute('aria-disabled')) === 'true';

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`rubbing viewer on a ${viewport}`, () => {
    test('opens with its title and first page; a drag to the right turns to the next page', async () => {
      const { page, errors } = await openViewer(viewport, 2);
      await page.getByText('颜勤礼碑', { exact: true }).waitFor();
      assert.equal(await shownPage(page), 0);
      assert.equal(await pictureKind(page, 0), 'light');
      await requested('/pictures/page/201.webp');
      for (const name of ['目录', '注解', '临帖', '单字', '保存']) {
        assert.equal(await menuDisabled(page, name), false, name);
      }
      await settled(page);
      await screenshot(page, `viewer-${viewport}`);

      await turn(page, 1, 0.6);
      await requested('/pictures/page/202.webp');
      await turn(page, 0, -0.6);
      assert.deepEqual(errors, []);
    });

    test('a double tap zooms in with a label that clears; the full-size picture follows the lighter one', async () => {
      const { page, cdp, errors } = await openViewer(viewport, 2);
      await requested('/pictures/page/201.webp');
      await doubleTap(page, cdp);
      assert.ok((await labelPercent(page)) > 0);
      await requested('/pictures/page/201.jpg');
      const log = pictureLog();
      assert.ok(log.indexOf('/pictures/page/201.webp') < log.indexOf('/pictures/page/201.jpg'));
      assert.equal(await pictureKind(page, 0), 'full');
      await settled(page);
      await screenshot(page, `viewer-zoomed-${viewport}`);
      await label(page).waitFor({ state: 'detached', timeout: 2500 });

      // Three pages away the page is let go; back on it, it shows the lighter picture again.
      for (const to of [1, 2, 3]) await turn(page, to, 0.6);
      for (const to of [2, 1, 0]) await turn(page, to, -0.6);
      assert.equal(await pictureKind(page, 0), 'light');
      assert.deepEqual(errors, []);
    });

    test('a pinch zooms the page and labels the new scale', async () => {
      const { page, cdp, errors } = await openViewer(viewport, 2);
      await requested('/pictures/page/201.webp');
      const before = await page.getByTestId('viewer-page-0').boundingBox();
      await pinch(page, cdp, 60, 260);
      assert.ok((await labelPercent(page)) > 0);
      await settled(page);
      const after = await page.getByTestId('viewer-page-0').boundingBox();
      assert.ok(before && after && after.width > before.width * 2, `${before?.width} -> ${after?.width}`);
      await requested('/pictures/page/201.jpg');
      assert.deepEqual(errors, []);
    });

    test('as a non-member a locked page shows its small picture blurred with "开通会员", never its own', async () => {
      const { page, cdp, errors } = await openViewer(viewport, 1);
      for (const to of [1, 2, 3]) await turn(page, to, 0.6);
      const locked = page.getByTestId('viewer-page-3');
      await locked.getByText('开通会员', { exact: true }).waitFor();
      assert.equal(await pictureKind(page, 3), 'small');
      const blur = await locked
        .getByTestId('page-blur')
        .evaluate((el) => getComputedStyle(el).backdropFilter);
      assert.equal(blur, 'blur(50px)');
      await requested('/pictures/page/104/small.webp');

      // It cannot be zoomed.
      await doubleTap(page, cdp);
      // A time, not a condition: no zoom label may come.
      await page.waitForTimeout(1200);
      assert.equal(await label(page).count(), 0);
      await screenshot(page, `viewer-locked-${viewport}`);
      assert.ok(!pictureLog().includes('/pictures/page/104.jpg'));
      assert.ok(!pictureLog().includes('/pictures/page/104.webp'));

      // A tap anywhere on it opens the VIP page for this page: a route on a phone, a dialog on a tablet.
      const a = await area(page);
      await touch(cdp, 'touchStart', [[a.x + 40, a.y + 40]]);
      await touch(cdp, 'touchEnd', []);
      const rights = [{ rightId: 3, materialId: 104 }];
      if (viewport === 'phone') {
        await page.waitForURL((url) => url.pathname === '/vip');
        assert.deepEqual(JSON.parse(new URL(page.url()).searchParams.get('rights')!), rights);
      } else {
        const box = page.getByTestId('vip-dialog-box');
        await box.getByTestId('vip-page').waitFor();
        await settled(page);
        const b = await box.boundingBox();
        assert.deepEqual([b?.width, b?.height], [560, 688]);
        assert.equal(new URL(page.url()).pathname, '/beitie-detail');
        await screenshot(page, 'viewer-vip-dialog-tablet');
      }
      assert.deepEqual(errors, []);
    });

    test('注解 and 单字 are disabled for a rubbing without annotations or single characters', async () => {
      const { page } = await openViewer(viewport, 20);
      await page.getByText('自叙帖', { exact: true }).waitFor();
      assert.equal(await menuDisabled(page, '注解'), true);
      assert.equal(await menuDisabled(page, '单字'), true);
      assert.equal(await menuDisabled(page, '临帖'), false);
    });
  });
}
