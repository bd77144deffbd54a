// Brings the Android and iOS projects up to date with the web build in dist/: the native icons
// from assets/icons, the alarm tone as the alarm notifications' sound, then `cap sync` (web files,
// plugin lists, Swift package).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeNativeIcons } from './native_icons.mjs';

/** Android plays a notification's sound from the app's raw resources. */
export const NOTIFICATION_SOUNDS = [
  { from: 'assets/audio/alarm_tone.wav', to: 'android/app/src/main/res/raw/alarm_tone.wav' },
];

function copyNotificationSounds(root) {
  for (const { from, to } of NOTIFICATION_SOUNDS) {
    mkdirSync(dirname(join(root, to)), { recursive: true });
    copyFileSync(join(root, from), join(root, to));
  }
}

export function nativeSync(root = '.') {
  if (!existsSync(join(root, 'dist/index.html'))) {
    throw new Error('No web build in dist/: run "npm run build" first.');
  }
  writeNativeIcons(root);
  copyNotificationSounds(root);
  const cap = join(root, 'node_modules/.bin/cap');
  const result = spawnSync(cap, ['sync'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`cap sync failed (exit ${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    nativeSync();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
