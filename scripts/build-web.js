// The web build: CanvasKit's wasm next to the bundle, then the static export into dist/ (or the
// --output-dir given), then the start page is made to run only the start script. With --for-tests
// it is the build for the browser tests, with their page hooks (src/config.ts, testHooks), in
// dist-test/; the build a person runs never holds them.
const { copyFileSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');

// The exporter loads the chunk of modules shared by lazily loaded chunks at start. None of them is
// run at start, so the page only preloads it; the app evaluates it before its first lazy chunk
// (src/core/app/sharedCode.web.ts finds it by the link's data-shared-code attribute).
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

function deferSharedChunk(html) {
  // Should the exporter write its script tag otherwise, the build stops rather than quietly
  // loading the shared chunk at start again.
  if (html.includes('/__common-') && !SHARED_SCRIPT.test(html)) {
    throw new Error('index.html: the shared chunk is loaded in a form the web build does not know');
  }
  return html.replace(SHARED_SCRIPT, '<link rel="preload" as="script" href="$1" data-shared-code>');
}

function main() {
  mkdirSync(path.join(root, 'public'), { recursive: true });
  copyFileSync(
    require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', { paths: [root] }),
    path.join(root, 'public', 'canvaskit.wasm'),
  );
  const forTests = process.argv.includes('--for-tests');
  const args = process.argv.slice(2).filter((arg) => arg !== '--for-tests');
  const out = args.includes('--output-dir')
    ? args[args.indexOf('--output-dir') + 1]
    : forTests
      ? 'dist-test'
      : 'dist';
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_TEST_HOOKS: forTests ? '1' : '',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const page = path.resolve(root, out, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
}

main();
