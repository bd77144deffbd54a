// What CI can check of the native apps without the Android SDK or Xcode: `cap sync` succeeds, the
// projects carry exactly the web build, every plugin, the icons and the full-screen settings; and
// what the app asks of the device's notifications (the `*.native.test.ts` files, run against the
// plugin's test double) holds.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { iconTargets } from './native_icons.mjs';
import { nativeSoundTargets } from './native_sounds.mjs';
import { decodePng } from './png.mjs';
import { nativeSync } from './native_sync.mjs';

/**
 * Each folder is compared separately, so a file stale in both projects gives two problems, one per
 * folder.
 */
const WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];
// Files that `cap sync` writes from package.json: committed, so they must not change.
const MANAGED = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

/**
 * Walks the tree depth first and returns files only, each path still starting with `dir`; callers
 * strip that prefix with `relative`. A missing folder makes `readdirSync` throw rather than give
 * an empty list.
 */
function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** Returns the problems found; an empty list means the native projects are in order. */
export function checkNative(root = '.') {
  const problems = [];
  const read = (file) => readFileSync(join(root, file), 'utf8');
  // A missing file is reported with the same message as a pattern that doesn't match, so `what`
  // has to make sense for both.
  const has = (file, pattern, what) => {
    if (!existsSync(join(root, file)) || !pattern.test(read(file)))
      problems.push(`${file}: ${what}`);
  };

  const dist = join(root, 'dist');
  for (const copy of WEB_COPIES) {
    for (const file of listFiles(dist)) {
      const target = join(root, copy, relative(dist, file));
      // The existence test comes first because `readFileSync` would throw on a missing copy and
      // end the check before the other problems were collected.
      if (!existsSync(target) || !readFileSync(target).equals(readFileSync(file))) {
        problems.push(`${copy}: ${relative(dist, file)} differs from the web build`);
      }
    }
  }

  const plugins = Object.keys(JSON.parse(read('package.json')).dependencies).filter(
    (name) => /^@capacitor(-community)?\//.test(name) && !/\/(core|android|ios)$/.test(name),
  );
  const androidPlugins = read('android/app/src/main/assets/capacitor.plugins.json');
  const iosPackage = read('ios/App/CapApp-SPM/Package.swift');
  for (const plugin of plugins) {
    if (!androidPlugins.includes(`"${plugin}"`))
      problems.push(`Android lacks the plugin ${plugin}`);
    if (!iosPackage.includes(`node_modules/${plugin}"`))
      problems.push(`iOS lacks the plugin ${plugin}`);
  }

  for (const { file, size } of iconTargets()) {
    if (!existsSync(join(root, file))) problems.push(`${file}: missing`);
    else {
      const actual = decodePng(readFileSync(join(root, file)));
      // Icons must be square with a side of `size` pixels; the picture itself is not compared.
      if (actual.width !== size || actual.height !== size) {
        problems.push(`${file}: ${actual.width}x${actual.height}, not ${size}x${size}`);
      }
    }
  }

  const xcodeProject = 'ios/App/App.xcodeproj/project.pbxproj';
  for (const { name, source, copies } of nativeSoundTargets()) {
    for (const copy of copies) {
      const target = join(root, copy);
      if (!existsSync(target) || !readFileSync(target).equals(readFileSync(join(root, source)))) {
        problems.push(`${copy}: not the notification sound ${source}`);
      }
    }
    // Xcode labels a file's entry in the resources build phase with this comment. A sound can lie
    // in the right folder and still be left out of the app, so the copy alone proves too little.
    has(xcodeProject, new RegExp(`/\\* ${name} in Resources \\*/`), `${name} is not bundled`);
  }

  // The player opens a sound by file descriptor, which a compressed asset in the APK has not.
  has('android/app/build.gradle', /noCompress\s+'flac'/, 'FLAC sounds are compressed in the APK');

  const activity = 'android/app/src/main/java/com/flipdeskclock/app/MainActivity.java';
  has(
    activity,
    /controller\.hide\(WindowInsetsCompat\.Type\.systemBars\(\)\)/,
    'system bars not hidden',
  );
  has(activity, /BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE/, 'immersive mode is not sticky');
  // `[\s\S]*` crosses line breaks, which `.` would not, so the call may stand any number of lines
  // after the method's name, but not before it.
  has(activity, /onWindowFocusChanged[\s\S]*hideSystemBars\(\)/, 'bars not hidden again on focus');
  has(
    activity,
    /registerPlugin\(SystemBrightnessPlugin\.class\)/,
    'brightness plugin not registered',
  );
  has(
    'android/app/src/main/res/values/styles.xml',
    /name="android:windowFullscreen">true</,
    'the app theme is not full screen',
  );
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  has(manifest, /android\.permission\.SCHEDULE_EXACT_ALARM/, 'exact alarms not asked for');
  has(manifest, /android\.permission\.USE_EXACT_ALARM/, 'alarm-clock exact alarms not declared');
  has('ios/App/App/Info.plist', /<key>UIStatusBarHidden<\/key>\s*<true\/>/, 'status bar shown');

  // Without a `.git` entry at the root, as in an unpacked archive, there is nothing to compare
  // with and this check is skipped.
  if (existsSync(join(root, '.git'))) {
    // Porcelain output is empty when the listed files match the last commit, so any text left
    // after trimming is a change, staged or not.
    const changed = execFileSync('git', ['status', '--porcelain', '--', ...MANAGED], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    if (changed) {
      problems.push(
        `cap sync changed committed files (run "npm run native:sync" and commit them):\n${changed}`,
      );
    }
  }
  return problems;
}

// Holds only when node runs this file directly; importing it for `checkNative` starts no sync and
// no tests.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    // Goes before `checkNative`, which reads the projects as the sync leaves them.
    nativeSync();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const problems = checkNative();
  for (const problem of problems) console.error(`✖ ${problem}`);
  if (problems.length > 0) process.exit(1);
  try {
    // The last argument is a filter on test file paths, not a glob. A failing run exits non-zero,
    // which makes `execFileSync` throw; vitest has by then printed its own report through the
    // inherited output.
    execFileSync('npx', ['vitest', 'run', '.native.test.'], { stdio: 'inherit' });
  } catch {
    console.error('✖ The native notification checks failed.');
    process.exit(1);
  }
  console.log('✔ The Android and iOS projects carry the web build, the plugins and the icons.');
}
