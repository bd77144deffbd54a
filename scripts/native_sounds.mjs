// The sounds the device itself plays with a scheduled notification (the app may be closed then):
// Android takes them from res/raw, iOS from the app bundle, where the Xcode project lists them. They
// stay WAV, since iOS plays no compressed format there.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const NOTIFICATION_SOUNDS = ['chime.wav', 'alarm_tone.wav'];

/** Each sound's asset and the copies the two projects ship. */
export function nativeSoundTargets() {
  return NOTIFICATION_SOUNDS.map((name) => ({
    name,
    source: join('assets/audio', name),
    copies: [join('android/app/src/main/res/raw', name), join('ios/App/App', name)],
  }));
}

export function writeNativeSounds(root = '.') {
  for (const { source, copies } of nativeSoundTargets()) {
    for (const copy of copies) {
      mkdirSync(dirname(join(root, copy)), { recursive: true });
      copyFileSync(join(root, source), join(root, copy));
    }
  }
}
