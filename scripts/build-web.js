// The web build: CanvasKit's wasm next to the bundle, then the static export into dist/.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..');
mkdirSync(path.join(root, 'public'), { recursive: true });
copyFileSync(
  require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', { paths: [root] }),
  path.join(root, 'public', 'canvaskit.wasm'),
);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
process.exit(result.status ?? 1);
