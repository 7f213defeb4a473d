import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startSampleServer, type SampleServer } from '../server/src/server';

export const root = path.resolve(__dirname, '..');
export const shotsDir = path.join(root, 'e2e', 'out');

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

export type Session = {
  server: SampleServer;
  browser: Browser;
  /** A fresh browser context (empty storage) in the given viewport, with console errors collected. */
  open(
    viewport: ViewportName,
    urlPath?: string,
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  /** A first start, agreed to; once the home shell shows, the page goes to `urlPath`. */
  openAfterConsent(
    viewport: ViewportName,
    urlPath: string,
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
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

export async function startSession(): Promise<Session> {
  const executablePath = findChromium();
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('The web build is missing: run `node scripts/build-web.js` first.');
  }
  const server = await startSampleServer({ webRoot: path.join(root, 'dist') });
  const browser = await chromium.launch({ executablePath, headless: true, args: FLAGS });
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
    async openAfterConsent(viewport, urlPath) {
      const opened = await session.open(viewport, '/');
      await opened.page.getByText('同意', { exact: true }).tap({ timeout: 30_000 });
      await opened.page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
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

/** Saves a screenshot under e2e/out/ for a look by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}
