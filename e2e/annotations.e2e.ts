/*
 * Checks the rubbing viewer on both device classes: the annotation markers, the thumbnail strip
 * and the badges on locked pages. The expected characters are read from the server's own
 * catalogue, so they follow its data. Tests enter through openViewer, which returns once the first
 * thumbnail is there; annotation starts off, and turnAnnotationOn has to run before any marker is
 * read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { findRubbing } from '../server/src/catalogue';
import { screenshot, sessionForFile, settled, type ViewportName } from './harness';

const session = sessionForFile();

// 颜勤礼碑: eight free pages, every character boxed.
const RUBBING = 2;
/**
 * `order` counts from 0, so the fourth page is 3. The characters keep the catalogue's order, and
 * the markers are compared in that same order.
 */
const pageWords = (order: number) => findRubbing(RUBBING)!.pages[order].words.map((w) => w.word);

async function openViewer(viewport: ViewportName, rubbingId = RUBBING) {
  const opened = await session.openAfterConsent(viewport, `/beitie-detail?rubbingId=${rubbingId}`);
  const { page } = opened;
  await page.getByTestId('page-thumbnail-0').waitFor({ timeout: 30_000 });
  return opened;
}

const tile = (page: Page, i: number) => page.getByTestId(`page-thumbnail-${i}`);
/**
 * Reads the attribute once without retrying; after a tap, wait for the new selection before
 * relying on this.
 */
const selectedTile = async (page: Page, i: number) =>
  (await tile(page, i).getAttribute('aria-selected')) === 'true';
const markers = (page: Page) => page.getByTestId('annotation-marker');

async function turnAnnotationOn(page: Page): Promise<void> {
  await page.getByText('注解', { exact: true }).tap();
  // count() and allInnerTexts() don't wait, so callers depend on a marker being present on return.
  await markers(page).first().waitFor({ timeout: 10_000 });
}

/** Taps inside the box of a marked character, just below and left of its marker. */
async function tapMarkedCharacter(page: Page, index: number): Promise<string> {
  const marker = markers(page).nth(index);
  // Read before the tap, because the tap leaves the viewer.
  const word = (await marker.innerText()).trim();
  const box = (await marker.boundingBox())!;
  // Two heights from the marker's top is one height below its bottom edge: a marker at (100, 50)
  // that is 20 high gives a tap at (100, 90). The tap goes to a point, so it hits whatever lies on
  // top there.
  await page.touchscreen.tap(box.x, box.y + box.height * 2);
  return word;
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`annotations and thumbnails on a ${viewport}`, () => {
    test('with annotation on, the page shows its markers and a marked character opens its detail', async () => {
      const { page, errors } = await openViewer(viewport);
      assert.equal(await markers(page).count(), 0);
      await turnAnnotationOn(page);
      const shown = await markers(page).allInnerTexts();
      assert.deepEqual(
        shown.map((w) => w.trim()),
        pageWords(0),
      );
      await settled(page);
      await screenshot(page, `annotations-on-${viewport}`);

      const word = await tapMarkedCharacter(page, 4);
      await page.getByTestId('char-detail-current').waitFor({ timeout: 10_000 });
      assert.equal(new URL(page.url()).pathname, '/char-detail');
      assert.equal((await page.getByTestId('char-detail-current').innerText()).trim(), word);
      assert.deepEqual(errors, []);
    });

    test('a tapped thumbnail shows its page and selects its tile', async () => {
      const { page, errors } = await openViewer(viewport);
      assert.ok(await selectedTile(page, 0));
      await tile(page, 3).tap();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="page-thumbnail-3"]')?.getAttribute('aria-selected') ===
          'true',
        undefined,
        { timeout: 5_000 },
      );
      // The wait above ensures that the new tile is selected; this adds that the old one has let
      // go.
      assert.ok(!(await selectedTile(page, 0)));
      // The markers now are those of the fourth page.
      await turnAnnotationOn(page);
      assert.deepEqual(
        (await markers(page).allInnerTexts()).map((w) => w.trim()),
        pageWords(3),
      );
      await settled(page);
      await screenshot(page, `thumbnails-page-4-${viewport}`);
      assert.deepEqual(errors, []);
    });

    test('a non-member sees VIP badges on the locked pages; a far tile is brought into the strip', async () => {
      // 多宝塔碑: twelve pages, the first three free.
      const { page, errors } = await openViewer(viewport, 1);
      // The loop below counts without waiting, so the last tile must exist first.
      await tile(page, 11).waitFor();
      const badged = [];
      for (let i = 0; i < 12; i++) {
        if ((await page.getByTestId(`page-thumbnail-vip-${i}`).count()) > 0) badged.push(i);
      }
      // Indexes count from 0: the free pages are 0 to 2 and the badges run from 3 to 11.
      assert.deepEqual(badged, [3, 4, 5, 6, 7, 8, 9, 10, 11]);

      await tile(page, 11).tap();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="page-thumbnail-11"]')?.getAttribute('aria-selected') ===
          'true',
        undefined,
        { timeout: 5_000 },
      );
      // A box measured while the strip still moves would give a position in passing.
      await settled(page);
      // The last page sits at the left end of the strip, inside the window.
      const box = (await tile(page, 11).boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= page.viewportSize()!.width, JSON.stringify(box));
      await screenshot(page, `thumbnails-locked-${viewport}`);
      assert.deepEqual(errors, []);
    });
  });
}
