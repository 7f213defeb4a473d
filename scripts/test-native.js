// The image encoder's C++ core, built with the system compiler and run against a stand-in library
// with the same three exports. Ends with the line "native encoder: N passed, N failed".
const { spawnSync } = require('node:child_process');
const { existsSync, mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const moduleDir = path.resolve(__dirname, '..', 'modules', 'image-encoder');
const coreDir = path.join(moduleDir, 'android', 'src', 'main', 'cpp');
const testDir = path.join(moduleDir, 'test');
/**
 * A fresh folder for each run, so parallel runs do not overwrite each other's binaries; the
 * finally block below removes it.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'image-encoder-'));
const cxx = process.env.CXX || 'g++';
let passed = 0;
let failed = 0;

/**
 * A command that cannot start has no exit status, only an error such as "spawnSync g++ ENOENT".
 * Passing that text on as output is what lets compile() recognise a missing compiler.
 */
function sh(command, args, env) {
  const result = spawnSync(command, args, { encoding: 'utf8', env: { ...process.env, ...env } });
  if (result.error) return { ok: false, out: String(result.error.message) };
  return { ok: result.status === 0, out: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * Prints the compiler's output on failure but leaves the totals alone; callers do the counting.
 * With -Werror a mere warning fails the build.
 */
function compile(what, args) {
  const result = sh(cxx, ['-std=c++17', '-O1', '-Wall', '-Wextra', '-Werror', ...args]);
  if (!result.ok) {
    console.log(`not ok - ${what} compiles\n${result.out}`);
    if (/ENOENT|jpeglib\.h/.test(result.out)) {
      console.log('Needs a C++ compiler and libjpeg (Debian: apt-get install -y g++ libjpeg62-turbo-dev).');
    }
  }
  return result.ok;
}

try {
  const library = path.join(work, 'libimage_processing_of_opencv4.so');
  const partial = path.join(work, 'libimage_without_png.so');
  const runner = path.join(work, 'encoder_test');
  const lib = path.join(testDir, 'test_library.cpp');
  const built =
    compile('the stand-in library', ['-shared', '-fPIC', lib, '-ljpeg', '-o', library]) &&
    compile('the stand-in library without its PNG export', [
      '-shared',
      '-fPIC',
      '-DWITHOUT_PNG_EXPORT',
      lib,
      '-ljpeg',
      '-o',
      partial,
    ]) &&
    compile('the encoder core and its test', [
      `-I${coreDir}`,
      path.join(coreDir, 'image_encoder.cpp'),
      path.join(testDir, 'encoder_test.cpp'),
      '-ljpeg',
      '-ldl',
      '-o',
      runner,
    ]);
  // The compilations are chained with &&, so the first failure skips the rest and counts once.
  if (built) {
    // The library path points at the work folder, so the loader finds the libraries just built
    // there.
    const result = sh(runner, [], { LD_LIBRARY_PATH: work });
    const out = result.out.trimEnd();
    const last = out.match(/^native encoder: (\d+) passed, (\d+) failed$/m);
    // The runner's closing line is cut out because this script prints its own with the same
    // wording, adding the bridge check. test-all.js takes the first match, so a second line would
    // hide the real totals.
    console.log(out.replace(/^native encoder: .*$/m, '').trimEnd());
    if (last) {
      passed += Number(last[1]);
      failed += Number(last[2]);
    }
    // A runner that crashes before its closing line, or exits with an error after reporting 0
    // failed, still adds one failure.
    if (!last || (!result.ok && Number(last?.[2]) === 0)) failed += 1;
  } else {
    failed += 1;
  }

  // The JNI bridge only builds for Android, but a JDK's jni.h is enough to check that it compiles.
  const javaHome = process.env.JAVA_HOME || findJavaHome();
  // Without a JDK the bridge check is left out and counts neither as passed nor as failed.
  if (javaHome) {
    const include = path.join(javaHome, 'include');
    const ok = compile('the JNI bridge', [
      '-fsyntax-only',
      `-I${include}`,
      `-I${path.join(include, 'linux')}`,
      path.join(coreDir, 'jni_bridge.cpp'),
    ]);
    if (ok) console.log('ok - the JNI bridge compiles against jni.h');
    if (ok) passed += 1;
    else failed += 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

function findJavaHome() {
  const jvm = '/usr/lib/jvm';
  if (!existsSync(jvm)) return null;
  const names = require('node:fs').readdirSync(jvm).sort();
  // The first folder by name that really holds jni.h wins; a runtime without headers is passed
  // over.
  const found = names.find((name) => existsSync(path.join(jvm, name, 'include', 'jni.h')));
  return found ? path.join(jvm, found) : null;
}

console.log(`native encoder: ${passed} passed, ${failed} failed`);
// Exiting only here, after the try statement, lets its finally block delete the work folder first.
process.exit(failed === 0 ? 0 : 1);
