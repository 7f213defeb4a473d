// npm run bench:start [-- --rebuild] [-- --pairs N]
// Start-up time of the web build against a blank entry built from the same node_modules (CanvasKit
// loaded, then one text), both served by the sample server. Pairs alternate A B in fresh browser
// contexts: a first start (empty storage, cold cache) to the consent text, then a reload of the same
// context to the first catalogue tag (the app after consent) or to the one text (the blank entry).
// Times are from the navigation's start to the frame after the text entered the page.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type Page } from 'playwright-core';
import { launchBrowser, viewports } from '../e2e/harness';
import { startSampleServer, type SampleServer } from '../server/src/server';
import { BLANK_TEXT } from './bench-start/blankText';

const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'dist');
const blankDir = path.join(root, 'e2e', 'out', 'bench-start', 'web');
const CONSENT_TEXT = '《用户协议》与《隐私政策》';
const FIRST_TAG = '楷书';
const TARGET_RATIO = 1.0;

const argValue = (name: string) => {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
};

function run(cmd: string, args: string[], cwd: string): void {
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function build(rebuild: boolean): void {
  if (rebuild || !existsSync(path.join(appDir, 'index.html'))) {
    run('node', ['scripts/build-web.js'], root);
  }
  if (rebuild || !existsSync(path.join(blankDir, 'index.html'))) {
    run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', blankDir],
      path.join(root, 'scripts', 'bench-start'),
    );
    copyFileSync(
      require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', { paths: [root] }),
      path.join(blankDir, 'canvaskit.wasm'),
    );
  }
}

/** The JavaScript files of a build and their sizes in bytes. */
function scripts(dir: string): { name: string; bytes: number }[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f, bytes: statSync(path.join(js, f)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

// Runs before the page's own scripts on every navigation of the context: records when each watched
// text first enters the page (and the frame after it), when #root first gets content and when
// CanvasKit is put on the global object. Text, not a function: the TypeScript runner would add
// helpers the page does not have.
const probe = (texts: string[]) => `(() => {
  const texts = ${JSON.stringify(texts)};
  const state = { seen: {}, mounted: 0, canvasKit: 0 };
  window.benchStart = state;
  let ck;
  Object.defineProperty(window, 'CanvasKit', {
    configurable: true,
    get: () => ck,
    set: (v) => { ck = v; if (!state.canvasKit) state.canvasKit = performance.now(); },
  });
  const observer = new MutationObserver(() => {
    const rootEl = document.getElementById('root');
    if (!state.mounted && rootEl && rootEl.firstChild) state.mounted = performance.now();
    const body = document.body ? document.body.textContent : '';
    for (const text of texts) {
      if (state.seen[text] || !body.includes(text)) continue;
      const seen = { inDom: performance.now(), shown: 0 };
      state.seen[text] = seen;
      requestAnimationFrame((t) => { seen.shown = t; console.debug('bench-start:shown:' + text); });
    }
    if (texts.every((t) => state.seen[t])) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

type Timing = {
  shown: number;
  inDom: number;
  mounted: number;
  canvasKit: number;
  script: number;
  wasm: number;
};

/**
 * Navigates and waits for the text to be shown. The probe reports it on the console: polling from
 * here would run the test driver's own scripts in the page while it starts.
 */
async function shownAfter(page: Page, text: string, navigate: () => Promise<unknown>): Promise<Timing> {
  const message = `bench-start:shown:${text}`;
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === message, timeout: 60_000 });
  await navigate();
  await shown;
  const key = JSON.stringify(text);
  return (await page.evaluate(`(() => {
    const s = window.benchStart;
    const res = performance.getEntriesByType('resource');
    const end = (re) => Math.max(0, ...res.filter((r) => re.test(r.name)).map((r) => r.responseEnd));
    return { ...s.seen[${key}], mounted: s.mounted, canvasKit: s.canvasKit,
      script: end(/\\/index-[^/]*\\.js$/), wasm: end(/canvaskit\\.wasm$/) };
  })()`)) as Timing;
}

type Sample = { first: Timing; returning: Timing };

/** One fresh context: a first start, then (after consent in the app) a reload. */
async function sample(browser: Browser, server: SampleServer, isApp: boolean): Promise<Sample> {
  const context = await browser.newContext({ ...viewports.phone, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    const firstText = isApp ? CONSENT_TEXT : BLANK_TEXT;
    await context.addInitScript(probe([CONSENT_TEXT, FIRST_TAG, BLANK_TEXT]));
    const first = await shownAfter(page, firstText, () => page.goto(server.url + '/'));
    if (isApp) {
      await page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
      await page.getByText(FIRST_TAG, { exact: true }).first().waitFor({ timeout: 30_000 });
    }
    const returning = await shownAfter(page, isApp ? FIRST_TAG : BLANK_TEXT, () => page.reload());
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return { first, returning };
  } finally {
    await context.close();
  }
}

const median = (a: number[]) => {
  const s = [...a].sort((x, y) => x - y);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function row(label: string, samples: Timing[]): string {
  const m = (k: keyof Timing) =>
    median(samples.map((t) => t[k]))
      .toFixed(0)
      .padStart(5);
  return (
    `  ${label.padEnd(24)} shown ${m('shown')} ms   (script loaded ${m('script')}, wasm loaded ${m('wasm')},` +
    ` CanvasKit ready ${m('canvasKit')}, first content ${m('mounted')}, text in page ${m('inDom')})`
  );
}

async function main(): Promise<void> {
  const pairs = Number(argValue('--pairs') ?? 7);
  build(process.argv.includes('--rebuild'));
  const appServer = await startSampleServer({ webRoot: appDir });
  const blankServer = await startSampleServer({ webRoot: blankDir });
  const browser = await launchBrowser();
  const app: Sample[] = [];
  const blank: Sample[] = [];
  try {
    // One pair each way, not counted: the first contexts of a browser start slower.
    await sample(browser, appServer, true);
    await sample(browser, blankServer, false);
    for (let i = 0; i < pairs; i++) {
      app.push(await sample(browser, appServer, true));
      blank.push(await sample(browser, blankServer, false));
      process.stdout.write(
        `  pair ${i + 1}: app ${app[i].first.shown.toFixed(0)} / ${app[i].returning.shown.toFixed(0)} ms,` +
          ` blank ${blank[i].first.shown.toFixed(0)} / ${blank[i].returning.shown.toFixed(0)} ms\n`,
      );
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
  const kb = (list: { bytes: number }[]) => list.map((f) => `${(f.bytes / 1024).toFixed(0)} KB`).join(' + ');
  const appJs = scripts(appDir);
  const blankJs = scripts(blankDir);
  console.log(
    `\nStart-up benchmark: ${pairs} pairs A B in fresh browser contexts, phone viewport, medians\n` +
      `  app scripts:   ${appJs.length} files, ${kb(appJs)}\n  blank scripts: ${blankJs.length} files, ${kb(blankJs)}`,
  );
  console.log(`\nFirst start (to "${CONSENT_TEXT}"; the blank entry to its text):`);
  console.log(
    row(
      'app',
      app.map((s) => s.first),
    ),
  );
  console.log(
    row(
      'blank',
      blank.map((s) => s.first),
    ),
  );
  console.log(`\nReturning user (reload to the first tag "${FIRST_TAG}"; the blank entry to its text):`);
  console.log(
    row(
      'app',
      app.map((s) => s.returning),
    ),
  );
  console.log(
    row(
      'blank',
      blank.map((s) => s.returning),
    ),
  );
  const ratio = (k: 'first' | 'returning') =>
    median(app.map((s) => s[k].shown)) / median(blank.map((s) => s[k].shown));
  console.log('');
  for (const [name, k] of [
    ['first start', 'first'],
    ['returning user', 'returning'],
  ] as const) {
    const r = ratio(k);
    console.log(
      `  ${name.padEnd(16)} ratio ${r.toFixed(2)}x   (target <= ${TARGET_RATIO.toFixed(1)}x: ${r <= TARGET_RATIO ? 'met' : 'MISSED'})`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
