// The image encoder's C++ core, built with the system compiler and run against a stand-in library
// with the same three exports; then its JNI bridge, built against a JDK's jni.h and called from a
// small Java program under -Xcheck:jni. Ends with the line "native encoder: N passed, N failed".
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const moduleDir = path.resolve(__dirname, '..', 'modules', 'image-encoder');
const coreDir = path.join(moduleDir, 'android', 'src', 'main', 'cpp');
const testDir = path.join(moduleDir, 'test');
/**
 * A fresh folder for each run, so parallel runs do not collide. Everything built goes in here, and
 * the finally block below removes it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'image-encoder-'));
const cxx = process.env.CXX || 'g++';
const LIBRARY = 'libimage_processing_of_opencv4.so';
let passed = 0;
let failed = 0;

/**
 * Does not throw when the command cannot be started: spawnSync reports that in result.error, which
 * becomes ok: false with the message as output. Otherwise out is the whole of stdout followed by
 * the whole of stderr, not interleaved as they were written.
 */
function sh(command, args, env) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 16 << 20,
    env: { ...process.env, ...env },
  });
  if (result.error) return { ok: false, out: String(result.error.message) };
  return { ok: result.status === 0, out: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * Returns whether the compiler succeeded and leaves the counters alone. Callers chain several
 * calls with && and add a single failure for the whole chain. Because of -Werror, a mere warning
 * is enough to fail.
 */
function compile(what, args) {
  const result = sh(cxx, ['-std=c++17', '-O1', '-Wall', '-Wextra', '-Werror', ...args]);
  if (!result.ok) {
    console.log(`not ok - ${what} compiles\n${result.out}`);
    // ENOENT is what spawnSync reports when the compiler itself is absent; jpeglib.h appears in
    // the output when the libjpeg header cannot be found.
    if (/ENOENT|jpeglib\.h/.test(result.out)) {
      console.log('Needs a C++ compiler and libjpeg (Debian: apt-get install -y g++ libjpeg62-turbo-dev).');
    }
  }
  return result.ok;
}

/** Runs a test program that ends with "<name>: N passed, N failed"; its other lines are printed. */
function runCounted(what, command, args, env, closing, problem = () => '') {
  const result = sh(command, args, env);
  const out = result.out.trimEnd();
  const last = out.match(closing);
  // The program's closing line is cut from what is printed. The encoder core ends with the same
  // "native encoder: ..." wording as this script, and a reader that takes the first match, as
  // scripts/test-all.js does, would pick up the partial count instead of the total.
  console.log(out.replace(closing, '').trimEnd());
  if (last) {
    passed += Number(last[1]);
    failed += Number(last[2]);
  }
  const wrong = problem(out);
  if (wrong) console.log(`not ok - ${what}: ${wrong}`);
  // At most one extra failure per run: for a missing closing line, a reported problem, or a bad
  // exit status that the program's own count does not explain.
  if (!last || wrong || (!result.ok && Number(last[2]) === 0)) failed += 1;
}

/** A JDK with javac and jni.h: JAVA_HOME, the javac on PATH, or one under /usr/lib/jvm. */
function findJdk() {
  const isJdk = (home) =>
    home &&
    fs.existsSync(path.join(home, 'bin', 'javac')) &&
    fs.existsSync(path.join(home, 'include', 'jni.h'));
  // JAVA_HOME is used only if it passes the check; a plain runtime without javac or headers falls
  // through to the next choice.
  if (isJdk(process.env.JAVA_HOME)) return process.env.JAVA_HOME;
  const which = sh('sh', ['-c', 'command -v javac']);
  if (which.ok) {
    // The javac on PATH is often a symbolic link, so it is resolved first. A real path of
    // /usr/lib/jvm/x/bin/javac then gives /usr/lib/jvm/x after dropping two levels.
    const home = path.dirname(path.dirname(fs.realpathSync(which.out.trim())));
    if (isJdk(home)) return home;
  }
  const jvm = '/usr/lib/jvm';
  if (!fs.existsSync(jvm)) return null;
  // Sorted, so that with several JDKs installed the first one by name is taken each time.
  const found = fs
    .readdirSync(jvm)
    .sort()
    .map((name) => path.join(jvm, name))
    .find(isJdk);
  return found ?? null;
}

function listJava(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return listJava(file);
    return entry.name.endsWith('.java') ? [file] : [];
  });
}

/** The stand-in libraries under the real library's name, one folder each, as the bridge opens it. */
function libraryFolder(name, built) {
  // Each name may be used once per run, since mkdirSync throws on an existing folder. With null
  // for built the folder stays empty, which is how the case without any library is set up.
  const dir = path.join(work, name);
  fs.mkdirSync(dir);
  if (built) fs.copyFileSync(built, path.join(dir, LIBRARY));
  return dir;
}

function testJniBridge(library, partial) {
  const jdk = findJdk();
  if (!jdk) {
    console.log('not ok - a JDK is found (javac and jni.h; JAVA_HOME, PATH or /usr/lib/jvm)');
    console.log('Needs a JDK (Debian: apt-get install -y default-jdk-headless).');
    failed += 1;
    return;
  }
  const include = path.join(jdk, 'include');
  // jni.h includes jni_md.h, which a JDK keeps in a folder per platform; here that is linux.
  const jni = [`-I${include}`, `-I${path.join(include, 'linux')}`];
  const bridgeDir = path.join(work, 'jni');
  const classes = path.join(work, 'classes');
  fs.mkdirSync(bridgeDir);
  const full = libraryFolder('full', library);
  const controls = path.join(work, 'libencoder_test_controls.so');
  const built =
    compile('the JNI bridge', [
      '-shared',
      '-fPIC',
      ...jni,
      `-I${coreDir}`,
      path.join(coreDir, 'image_encoder.cpp'),
      path.join(coreDir, 'jni_bridge.cpp'),
      '-ldl',
      '-o',
      path.join(bridgeDir, 'libimage_encoder_jni.so'),
    ]) &&
    compile("the stand-in's JNI test controls", [
      '-shared',
      '-fPIC',
      ...jni,
      path.join(testDir, 'jni_test_controls.cpp'),
      `-L${full}`,
      `-l:${LIBRARY}`,
      '-o',
      controls,
    ]);
  if (!built) {
    failed += 1;
    return;
  }
  const javac = sh(path.join(jdk, 'bin', 'javac'), [
    '-encoding',
    'UTF-8',
    '-d',
    classes,
    ...listJava(path.join(testDir, 'java')),
  ]);
  if (!javac.ok) {
    console.log(`not ok - the JNI bridge's Java caller compiles\n${javac.out}`);
    failed += 1;
    return;
  }
  const java = path.join(jdk, 'bin', 'java');
  // Each row is the mode passed to the Java program, the folder the image library is looked up in,
  // and further arguments. The bridge is the same binary in all three; only the library it finds
  // differs.
  const runs = [
    ['full', full, [controls]],
    ['without-png', libraryFolder('without-png', partial), []],
    ['no-library', libraryFolder('no-library', null), []],
  ];
  for (const [mode, dir, extra] of runs) {
    // Two search paths are at work: java.library.path leads the JVM to the bridge, and
    // LD_LIBRARY_PATH leads the system loader to this mode's image library.
    runCounted(
      `the JNI bridge (${mode})`,
      java,
      [
        '-Xcheck:jni',
        '-Dfile.encoding=UTF-8',
        `-Djava.library.path=${bridgeDir}`,
        '-cp',
        classes,
        'expo.modules.imageencoder.JniBridgeTest',
        mode,
        ...extra,
      ],
      { LD_LIBRARY_PATH: dir },
      /^jni bridge: (\d+) passed, (\d+) failed$/m,
      // -Xcheck:jni reports a misuse and goes on: a warning is a failure here.
      (out) => (out.match(/^(WARNING|FATAL ERROR) in native method.*$/m) ?? [])[0] ?? '',
    );
  }
}

// The exit call stays after this block because process.exit inside it would end the process before
// finally could delete the work folder.
try {
  const library = path.join(work, LIBRARY);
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
    ]);
  if (built) {
    // A failure to build this test does not stop the JNI bridge tests below, which need only the
    // two libraries.
    if (
      compile('the encoder core and its test', [
        `-I${coreDir}`,
        path.join(coreDir, 'image_encoder.cpp'),
        path.join(testDir, 'encoder_test.cpp'),
        '-ljpeg',
        '-ldl',
        '-o',
        runner,
      ])
    ) {
      runCounted(
        'the encoder core',
        runner,
        [],
        { LD_LIBRARY_PATH: work },
        /^native encoder: (\d+) passed, (\d+) failed$/m,
      );
    } else {
      failed += 1;
    }
    testJniBridge(library, partial);
  } else {
    failed += 1;
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

console.log(`native encoder: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
