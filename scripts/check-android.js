// The Android project as `expo prebuild` generates it from the tracked files, into a temporary
// folder, checked: application id, asked permissions, package queries, autolinked local modules and
// their native build settings.
// Ends with the line "android project: N passed, N failed".
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
/**
 * With `--keep` the generated project stays on disk and its path is printed; otherwise the
 * `finally` block at the end deletes it.
 */
const keep = process.argv.includes('--keep');

/** Exactly what the app asks for ("NAME" or "NAME<=maxSdk"). */
const EXPECTED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE<=32',
  'android.permission.WRITE_EXTERNAL_STORAGE<=32',
  'android.permission.POST_NOTIFICATIONS',
];
const WECHAT_PACKAGE = 'com.tencent.mm';

/**
 * Only `check` changes these two counters; the summary line and the exit code are read from them
 * at the end.
 */
let passed = 0;
let failed = 0;
/**
 * Records a result without throwing, so one failed check doesn't stop those after it. The detail
 * is printed for passes as well.
 */
function check(name, ok, detail = '') {
  console.log(`${ok ? 'ok' : 'not ok'} - ${name}${detail ? `: ${detail}` : ''}`);
  if (ok) passed += 1;
  else failed += 1;
}

/**
 * Never throws on a non-zero exit: callers must look at `status` themselves. Output is captured as
 * text, up to 64 << 20 = 67,108,864 bytes per stream. `env` is spread last, so a caller's values
 * win over the fixed ones.
 */
function run(command, args, cwd, env = {}) {
  return spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
}

/** The tracked files as they are in the working tree, as a fresh clone would have them. */
function copyTrackedFiles(target) {
  // With `-z` the paths end in NUL and are not quoted, so unusual file names survive;
  // `filter(Boolean)` drops the empty piece after the last NUL.
  const listed = run('git', ['ls-files', '-z'], root);
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    // A file deleted in the working tree but still in git's index is listed too, and copying it
    // would throw.
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  // A link instead of an install: the tools run in the copy resolve their packages from here.
  // Removing the temporary folder later removes the link, not what it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Reads double-quoted attributes only and keeps the namespace prefix in the key:
 * `android:name="X"` becomes `{ 'android:name': 'X' }`.
 */
function attributes(tag) {
  const found = {};
  for (const [, key, value] of tag.matchAll(/([\w:]+)="([^"]*)"/g)) found[key] = value;
  return found;
}

/**
 * Builds the same form as EXPECTED_PERMISSIONS: a name with `android:maxSdkVersion="32"` becomes
 * "NAME<=32". A changed limit therefore shows up as one unexpected and one missing entry.
 */
function askedPermissions(manifest) {
  const asked = [];
  for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const attrs = attributes(tag);
    // Such a tag tells the manifest merger to drop the permission, so it is not a request.
    if (attrs['tools:node'] === 'remove') continue;
    const max = attrs['android:maxSdkVersion'];
    asked.push(`${attrs['android:name']}${max ? `<=${max}` : ''}`);
  }
  return asked.sort();
}

/**
 * Looks at the first `<queries>` block only. Without one, both lists are empty and the text is
 * "(none)", so the checks on them fail rather than throw.
 */
function queriesOf(manifest) {
  const block = manifest.match(/<queries>([\s\S]*?)<\/queries>/);
  const text = block ? block[1] : '';
  const packages = [...text.matchAll(/<package\b[^>]*>/g)].map(([tag]) => attributes(tag)['android:name']);
  const intents = [...text.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, body]) => ({
    actions: [...body.matchAll(/<action\b[^>]*>/g)].map(([tag]) => attributes(tag)['android:name']),
    schemes: [...body.matchAll(/<data\b[^>]*>/g)].map(([tag]) => attributes(tag)['android:scheme']),
  }));
  return { text: block ? block[0] : '(none)', packages, intents };
}

/**
 * The config is TypeScript, so it is loaded through tsx, with the path resolved relative to this
 * script. It comes from the working tree, not from the temporary copy.
 */
function expectedApplicationId() {
  const { require: tsRequire } = require('tsx/cjs/api');
  const config = tsRequire('../app.config.ts', __filename);
  return (config.default ?? config).android.package;
}

/**
 * What every native module of the app sets (expo-modules-core's form): the root project's NDK, the
 * one shared STL, the app's ABIs, and 16 KB page alignment, without which a library does not load
 * on such devices.
 */
const NATIVE_BUILD_SETTINGS = [
  ['the NDK of the root project', /\bndkVersion\s+rootProject\.ext\.ndkVersion\b/],
  ['the shared STL', /["']-DANDROID_STL=c\+\+_shared["']/],
  ['16 KB page alignment', /["']-DANDROID_SUPPORT_FLEXIBLE_PAGE_SIZES=ON["']/],
  ["the app's ABIs", /\babiFilters\s*\(?\s*\*reactNativeArchitectures\(\)/],
];

function checkNativeBuild(name, dir) {
  const file = path.join(dir, 'build.gradle');
  // Line comments are cut out first, so a setting that is commented out does not count as set.
  const gradle = fs.existsSync(file) ? fs.readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '') : '';
  // A module without a native build, or without a build.gradle, has nothing to check here and adds
  // nothing to the counts.
  if (!/externalNativeBuild/.test(gradle)) return;
  for (const [what, pattern] of NATIVE_BUILD_SETTINGS) {
    check(`local module ${name}'s native build sets ${what}`, pattern.test(gradle));
  }
}

/** Where those settings come from in the generated project. */
function checkNativeBuildSources(android) {
  const rootGradle = fs.readFileSync(path.join(android, 'build.gradle'), 'utf8');
  check(
    'the root project defines ndkVersion (the expo-root-project plugin)',
    /apply plugin:\s*["']expo-root-project["']/.test(rootGradle),
  );
  const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  // Without the property this is an empty string, and the check below fails. The list is split and
  // compared by whole names: "armeabi-v7a,arm64-v8a" passes.
  const abis = (properties.match(/^reactNativeArchitectures=(.*)$/m) ?? [])[1] ?? '';
  check(
    'gradle.properties names the ABIs, arm64-v8a among them',
    abis.split(',').includes('arm64-v8a'),
    abis,
  );
}

/**
 * Created before the `try`, so the `finally` block always has a folder to remove or report.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
try {
  copyTrackedFiles(work);
  const prebuild = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], work);
  const manifestPath = path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  check(
    'expo prebuild generates the Android project',
    prebuild.status === 0 && fs.existsSync(manifestPath),
    prebuild.status === 0 ? '' : `${prebuild.stdout}${prebuild.stderr}`,
  );
  // Without a manifest the checks inside are skipped and not counted; the failed check above
  // already makes the run fail.
  if (fs.existsSync(manifestPath)) {
    const gradle = fs.readFileSync(path.join(work, 'android', 'app', 'build.gradle'), 'utf8');
    const applicationId = (gradle.match(/applicationId\s+['"]([^'"]+)['"]/) ?? [])[1];
    const expectedId = expectedApplicationId();
    check(
      'the application id is the build setting',
      applicationId === expectedId,
      `${applicationId} (setting: ${expectedId})`,
    );

    checkNativeBuildSources(path.join(work, 'android'));

    const manifest = fs.readFileSync(manifestPath, 'utf8');
    const asked = askedPermissions(manifest);
    // Compared in both directions: a permission added by a dependency's config fails the check
    // just as a lost one does.
    const extra = asked.filter((p) => !EXPECTED_PERMISSIONS.includes(p));
    const missing = EXPECTED_PERMISSIONS.filter((p) => !asked.includes(p));
    console.log(`permissions asked:\n  ${asked.join('\n  ')}`);
    check(
      'the manifest asks for exactly the permissions the app uses',
      !extra.length && !missing.length,
      [
        extra.length ? `not expected: ${extra.join(', ')}` : '',
        missing.length ? `missing: ${missing.join(', ')}` : '',
      ]
        .filter(Boolean)
        .join('; '),
    );

    const queries = queriesOf(manifest);
    console.log(`queries:\n${queries.text}`);
    check('the WeChat package is visible', queries.packages.includes(WECHAT_PACKAGE));
    // The action and the scheme must be in the same intent; two intents holding one each would not
    // do.
    check(
      'app stores (market: links) are visible',
      queries.intents.some(
        (i) => i.actions.includes('android.intent.action.VIEW') && i.schemes.includes('market'),
      ),
    );
  }

  const modulesDir = path.join(work, 'modules');
  // A folder counts as a local module only if it holds expo-module.config.json.
  const local = fs.existsSync(modulesDir)
    ? fs
        .readdirSync(modulesDir)
        .filter((name) => fs.existsSync(path.join(modulesDir, name, 'expo-module.config.json')))
    : [];
  const resolved = run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    work,
  );
  // Stays empty if the output is not the expected JSON, so each local module then fails its
  // autolinking check instead of the script stopping.
  let linkedDirs = [];
  try {
    linkedDirs = JSON.parse(resolved.stdout).modules.flatMap((m) =>
      (m.projects ?? []).map((p) => p.sourceDir),
    );
  } catch {
    // reported below as not linked
  }
  for (const name of local) {
    // Both sides are resolved to real paths, as the same folder may be reported through a symbolic
    // link. `realpathSync` throws on a missing path, so a local module needs an `android` folder.
    const dir = fs.realpathSync(path.join(modulesDir, name, 'android'));
    check(
      `local module ${name} is autolinked`,
      linkedDirs.some((d) => d && fs.realpathSync(d) === dir),
    );
    checkNativeBuild(name, dir);
  }
} finally {
  // Runs after an exception too, so a broken run leaves no folder behind unless `--keep` was
  // given.
  if (keep) console.log(`generated project kept in ${work}`);
  else fs.rmSync(work, { recursive: true, force: true });
}

// Reached only when nothing above threw; an exception ends the script without this line.
console.log(`android project: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
