// npm run bench:save [-- --rebuild]
// The time from the tap on "高清" to the finished download, for a 1280 x 1280 character and for a
// full rubbing page, in the web build against the sample server (phone viewport, Chromium), and
// the frame intervals while each save runs (requestAnimationFrame): the JPEG encoding runs in a
// worker, so frames keep coming.
import path from 'node:path';
import { type Page } from 'playwright-core';
import { launchBrowser, viewports } from '../e2e/harness';
import { ensureWebBuild } from './lib/webBuild';
import { findRubbing } from '../server/src/catalogue';
import { startSampleServer } from '../server/src/server';
import { sleep, START_FRAMES, stats, STOP_FRAMES } from './lib/touchBench';

const root = path.resolve(__dirname, '..');
const RUBBING = 1;
const RUNS = 4;

type Run = { ms: number; frames: number[] };

async function agree(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
}

/** One save: open the sheet, tap "高清", wait for the download; the frames in between. */
async function timedSave(page: Page, openSheet: () => Promise<void>): Promise<Run> {
  await openSheet();
  const hd = page.getByRole('button', { name: '高清', exact: true });
  await hd.waitFor();
  await page.evaluate(START_FRAMES);
  const download = page.waitForEvent('download', { timeout: 60_000 });
  const t0 = Date.now();
  await hd.tap();
  await (await download).path();
  const ms = Date.now() - t0;
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  // The success toast goes before the next run.
  await page
    .getByText('保存成功')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  return { ms, frames };
}

function report(label: string, runs: Run[]): void {
  const times = runs.map((r) => r.ms);
  const f = stats(runs.flatMap((r) => r.frames));
  console.log(
    `  ${label.padEnd(34)} tap to download ${times.map((t) => `${t}`).join(' / ')} ms` +
      `  (median ${stats(times).median} ms)`,
  );
  console.log(
    `  ${''.padEnd(34)} frames ${f.frames}  median ${f.median.toFixed(1)} ms  p95 ${f.p95.toFixed(1)} ms` +
      `  max ${f.max.toFixed(1)} ms`,
  );
}

async function main(): Promise<void> {
  ensureWebBuild(process.argv.includes('--rebuild'));
  const server = await startSampleServer({ webRoot: path.join(root, 'dist') });
  const browser = await launchBrowser();
  const rubbing = findRubbing(RUBBING)!;
  try {
    const context = await browser.newContext({ ...viewports.phone, acceptDownloads: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await agree(page, server.url);
    // The free saves of the day would run out: the server is told there are plenty.
    server.controls.script({
      path: '/api/v1/findUserRemainNum',
      times: 100,
      code: 200,
      data: { remainNum: 99 },
    });

    await page.goto(`${server.url}/char-list?rubbingId=${RUBBING}`);
    await page.getByTestId('char-cell-0').tap({ timeout: 30_000 });
    await page.getByRole('button', { name: '米字格', exact: true }).tap();
    await page.getByTestId('char-grid').waitFor();
    await sleep(1000);
    const chars: Run[] = [];
    for (let i = 0; i < RUNS; i++)
      chars.push(await timedSave(page, () => page.getByTestId('char-download').tap()));

    await page.goto(`${server.url}/beitie-detail?rubbingId=${RUBBING}`);
    await page.getByTestId('viewer-page-0').waitFor({ timeout: 30_000 });
    await sleep(1000);
    const pages: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The page save lets one save through per 2000 ms.
      await sleep(2100);
      pages.push(await timedSave(page, () => page.getByText('保存', { exact: true }).tap()));
    }

    const p = rubbing.pages[0];
    console.log(`\nSave benchmark: web build, phone viewport 390 x 844 at 2x, ${RUNS} saves each`);
    report('character 1280 x 1280 (米字格)', chars);
    report(`rubbing page ${p.width} x ${p.height}`, pages);
    console.log(
      '  (the first run of each includes fetching the picture; the page file is cached by the viewer)',
    );
    if (errors.length > 0) console.log(`  page errors:\n    ${errors.join('\n    ')}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
