import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startSampleServer, type SampleServer } from '../server/src/server';

export const root = path.resolve(__dirname, '..');
export const shotsDir = path.join(root, 'e2e', 'out');
/** The web build made for the browser tests, with their page hooks (scripts/build-web.js --for-tests). */
export const testBuild = path.join(root, 'dist-test');

/** Debian's chromium from CHROMIUM_PATH or PATH; the browser tests cannot run without it. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No chromium found for the browser tests. Install it (Debian: apt-get update && apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

export const viewports = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  tablet: { viewport: { width: 1180, height: 820 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
} as const;
export type ViewportName = keyof typeof viewports;

export const CONSENT_TITLE = '《用户协议》与《隐私政策》';

export type Opened = { page: Page; context: BrowserContext; errors: string[] };

export type Session = {
  server: SampleServer;
  browser: Browser;
  /** A fresh browser context (empty storage) in the given viewport, with console errors collected. */
  open(viewport: ViewportName, urlPath?: string): Promise<Opened>;
  /** A first start, agreed to; resolves once the home shell shows. */
  openAgreed(viewport: ViewportName): Promise<Opened>;
  /** A first start, agreed to; once the home shell shows, the page goes to `urlPath`. */
  openAfterConsent(viewport: ViewportName, urlPath: string): Promise<Opened>;
  close(): Promise<void>;
};

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium, headless, with the background services that would add noise turned off. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: FLAGS });
}

export async function startSession(): Promise<Session> {
  findChromium();
  if (!existsSync(path.join(testBuild, 'index.html'))) {
    throw new Error(
      "The browser tests' web build is missing: run `node scripts/build-web.js --for-tests` first.",
    );
  }
  const server = await startSampleServer({ webRoot: testBuild, testControls: true });
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  const session: Session = {
    server,
    browser,
    async open(viewport, urlPath = '/') {
      const context = await browser.newContext({ ...viewports[viewport], locale: 'zh-CN' });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      await page.goto(server.url + urlPath);
      return { page, context, errors };
    },
    async openAgreed(viewport) {
      const opened = await session.open(viewport, '/');
      await opened.page.getByText(CONSENT_TITLE).waitFor({ timeout: 30_000 });
      await opened.page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
      await opened.page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
      return opened;
    },
    async openAfterConsent(viewport, urlPath) {
      const opened = await session.openAgreed(viewport);
      await opened.page.goto(server.url + urlPath);
      return opened;
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await server.close();
    },
  };
  return session;
}

/**
 * The session of one test file: started before its first test, the sample server reset before each
 * test, closed after the last. Call it once at the top of the file.
 */
export function sessionForFile(): Session {
  let started: Session | undefined;
  before(async () => {
    started = await startSession();
  });
  after(async () => {
    await started?.close();
  });
  beforeEach(() => {
    started?.server.controls.reset();
  });
  const current = (): Session => {
    if (!started) throw new Error('The session is used before its start.');
    return started;
  };
  return {
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    open: (viewport, urlPath) => current().open(viewport, urlPath),
    openAgreed: (viewport) => current().openAgreed(viewport),
    openAfterConsent: (viewport, urlPath) => current().openAfterConsent(viewport, urlPath),
    close: () => current().close(),
  };
}

/** Waits until `check` holds, looking every `intervalMs`; fails naming `what` after `timeoutMs`. */
export async function waitUntil(
  what: string,
  check: () => boolean | Promise<boolean>,
  { timeoutMs = 10_000, intervalMs = 50 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/**
 * Waits until the page has stopped changing: no element changed (a turning spinner aside) and no
 * finite animation ran for `frames` drawn frames and at least `quietMs`, and every picture in the
 * window has loaded. Frames
 * are counted, not only time, so a busy machine that draws slowly makes the wait longer, not shorter.
 */
export async function settled(
  page: Page,
  {
    quietMs = 150,
    frames = 8,
    timeoutMs = 15_000,
  }: { quietMs?: number; frames?: number; timeoutMs?: number } = {},
): Promise<void> {
  const done = await page.evaluate(
    ({ quietMs, frames, timeoutMs }) =>
      new Promise<boolean>((resolve) => {
        const start = performance.now();
        let changedAt = start;
        let stillFrames = 0;
        const observer = new MutationObserver((records) => {
          // A spinner turns for as long as it is shown; only its coming and going is a change.
          const turning = records.every(
            (r) => r.type === 'attributes' && (r.target as Element).closest('[role="progressbar"]') !== null,
          );
          if (turning) return;
          changedAt = performance.now();
          stillFrames = 0;
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        // Methods, not named functions: tsx names those with a helper that the page lacks.
        const watch = {
          busy(): boolean {
            return (
              document
                .getAnimations()
                .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity) ||
              [...document.images].some((img) => {
                if (img.complete) return false;
                const r = img.getBoundingClientRect();
                return (
                  r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
                );
              })
            );
          },
          frame(): void {
            const now = performance.now();
            if (watch.busy()) {
              changedAt = now;
              stillFrames = 0;
            } else {
              stillFrames += 1;
            }
            if (stillFrames >= frames && now - changedAt >= quietMs) {
              observer.disconnect();
              resolve(true);
            } else if (now - start > timeoutMs) {
              observer.disconnect();
              resolve(false);
            } else {
              requestAnimationFrame(() => watch.frame());
            }
          },
        };
        requestAnimationFrame(() => watch.frame());
      }),
    { quietMs, frames, timeoutMs },
  );
  if (!done) throw new Error(`the page kept changing for ${timeoutMs} ms`);
}

/** Saves a screenshot under e2e/out/ for a look by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}
