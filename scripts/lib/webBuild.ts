import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** The app's web build in dist/, made when it is missing or when asked to rebuild. */
export function ensureWebBuild(rebuild: boolean): void {
  if (!rebuild && existsSync(path.join(root, 'dist', 'index.html'))) return;
  const built = spawnSync('node', ['scripts/build-web.js'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the web build failed');
}
