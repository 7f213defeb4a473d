// npm test: every check of the project in order, then one closing line "N passed, N failed".
const { spawnSync } = require('node:child_process');
const { readFileSync, rmSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
/**
 * Shared by every child process started in run. CI falls back to '1' only when it is unset, so a
 * value given by the caller is kept.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
let passed = 0;
let failed = 0;

/**
 * Blocks until the command ends and returns spawnSync's result without touching the counters. With
 * capture, stdout is held back and echoed at the end so that it can be parsed, while stderr still
 * streams; without it, result.stdout is null.
 */
function run(title, command, args, options = {}) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    env,
    stdio: options.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  if (options.capture) process.stdout.write(result.stdout ?? '');
  console.log(
    `=== ${title}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return result;
}

/** A step that is not itself a test counts as one passed or failed check. */
function step(title, command, args) {
  const ok = run(title, command, args).status === 0;
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('type check (web build)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

const jestReport = path.join(root, '.expo', 'jest-report.json');
mkdirSync(path.dirname(jestReport), { recursive: true });
// With an old report left in place, a jest run that dies before writing its own would be counted
// with the earlier numbers. Once it is removed, that case ends in the catch below.
rmSync(jestReport, { force: true });
const jest = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  // A suite that cannot even load has no failed tests of its own, so such suites are added
  // separately.
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  // A non-zero exit that no count explains still has to turn the total red.
  if (jest.status !== 0 && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) failed += 1;
} catch {
  failed += 1;
}

// Steps that print their own "<name>: N passed, N failed" closing line are counted case by case.
function counted(title, command, args, closing) {
  const result = run(title, command, args, { capture: true });
  // The closing pattern must capture passed first and failed second, and needs the m flag because
  // the line sits among other output.
  const found = (result.stdout ?? '').match(closing);
  if (found) {
    passed += Number(found[1]);
    failed += Number(found[2]);
    if (result.status !== 0 && Number(found[2]) === 0) failed += 1;
  } else {
    failed += 1;
  }
}

counted(
  'native encoder (C++)',
  'node',
  ['scripts/test-native.js'],
  /^native encoder: (\d+) passed, (\d+) failed$/m,
);

counted(
  'android project (prebuild)',
  'node',
  ['scripts/check-android.js'],
  /^android project: (\d+) passed, (\d+) failed$/m,
);
step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
// The build npm start serves, and the browser tests' own build with their page hooks.
const webBuilt = step('web build', 'node', ['scripts/build-web.js']);
const testBuilt = step('web build for the browser tests', 'node', ['scripts/build-web.js', '--for-tests']);
if (webBuilt && testBuilt) step('no test hooks in the web build', 'node', ['scripts/check-test-hooks.js']);
else failed += 1;

if (testBuilt) {
  // The browser test files run one after another. The output is captured because the totals are
  // read from the spec reporter's summary.
  const e2e = run(
    'browser tests',
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...listE2e()],
    { capture: true },
  );
  const out = e2e.stdout ?? '';
  // A summary line such as "ℹ pass 12" gives 12. A missing line gives NaN rather than 0, so the
  // check below can tell an absent summary from a run without failures.
  const count = (label) => Number((out.match(new RegExp(`^ℹ ${label} (\\d+)$`, 'm')) ?? [])[1] ?? NaN);
  const [p, f] = [count('pass'), count('fail')];
  if (Number.isFinite(p) && Number.isFinite(f)) {
    passed += p;
    failed += f;
    if (e2e.status !== 0 && f === 0) failed += 1;
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

/**
 * The paths are relative to the project root, which run uses as working directory. Sorting keeps
 * the order the same on every machine.
 */
function listE2e() {
  const dir = path.join(root, 'e2e');
  return require('node:fs')
    .readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
