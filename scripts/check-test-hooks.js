// The browser tests' page hooks (src/config.ts, testHooks) are in the build made for the tests and
// nowhere in the build `npm start` serves: each hook's name is looked for in both builds' files.
const { readdirSync, readFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const HOOK_NAMES = [
  '__photoPermission',
  '__webGallerySeed',
  '__albumPageLog',
  '__albumPickResults',
  'inProcessWeChat',
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The hook names found in the build's text files (the pictures and wasm aside). */
function namesIn(dir) {
  const found = new Set();
  for (const file of filesUnder(dir)) {
    if (!/\.(js|html|json|map|css)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const name of HOOK_NAMES)
      if (text.includes(name)) found.add(`${name} (${path.relative(root, file)})`);
  }
  return found;
}

function main() {
  const [plain, forTests] = ['dist', 'dist-test'].map((name) => path.join(root, name));
  for (const dir of [plain, forTests]) {
    if (!existsSync(path.join(dir, 'index.html'))) {
      console.error(
        `${path.relative(root, dir)}/ is missing: run node scripts/build-web.js (--for-tests for dist-test/)`,
      );
      process.exit(1);
    }
  }
  const leaked = [...namesIn(plain)];
  // Should a hook be renamed, the check would pass for nothing: every name must be in the test build.
  const inTests = [...namesIn(forTests)].map((entry) => entry.split(' ')[0]);
  const missing = HOOK_NAMES.filter((name) => !inTests.includes(name));
  if (leaked.length > 0) console.error(`The build npm start serves holds test hooks: ${leaked.join(', ')}`);
  if (missing.length > 0)
    console.error(`The test build lacks the hooks ${missing.join(', ')}: is the list here current?`);
  if (leaked.length > 0 || missing.length > 0) process.exit(1);
  console.log(`No test hook in dist/; all ${HOOK_NAMES.length} in dist-test/.`);
}

main();
