// Brings the Android and iOS projects up to date with the web build in dist/: the native icons
// from assets/icons, the notification sounds, then `cap sync` (web files, plugin lists, Swift
// package).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { writeNativeIcons } from './native_icons.mjs';
import { writeNativeSounds } from './native_sounds.mjs';

export function nativeSync(root = '.') {
  if (!existsSync(join(root, 'dist/index.html'))) {
    throw new Error('No web build in dist/: run "npm run build" first.');
  }
  writeNativeIcons(root);
  writeNativeSounds(root);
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
