// Makes the native apps' icons from the app's own icons in assets/icons: the Android launcher
// icons (legacy, round and adaptive), the Android notification icon "app_icon" and the iOS app icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { circle, flatten, inset, resize } from './icon_resize.mjs';
import { decodePng, encodePng } from './png.mjs';

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// An adaptive icon's foreground layer is 108 dp, of which a 66 dp circle is always shown; a
// maskable icon keeps its content within the middle 80 %, so it is scaled to fit that circle.
const ADAPTIVE_SCALE = 66 / 108 / 0.8;

/** Every icon file of the native projects, with how it is made from the sources. */
export function iconTargets() {
  const targets = [];
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const mipmap = `${RES}/mipmap-${density}`;
    targets.push(
      {
        file: `${mipmap}/ic_launcher.png`,
        size: 48 * factor,
        make: (s) => resize(s.any, 48 * factor),
      },
      {
        file: `${mipmap}/ic_launcher_round.png`,
        size: 48 * factor,
        make: (s) => circle(resize(s.maskable, 48 * factor)),
      },
      {
        file: `${mipmap}/ic_launcher_foreground.png`,
        size: 108 * factor,
        make: (s) => inset(s.maskable, 108 * factor, ADAPTIVE_SCALE),
      },
      {
        file: `${RES}/drawable-${density}/app_icon.png`,
        size: 24 * factor,
        make: (s) => resize(s.notification, 24 * factor),
      },
    );
  }
  targets.push({
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    size: 1024,
    make: (s) => flatten(resize(s.maskable, 1024), cornerColour(s.maskable)),
  });
  return targets;
}

/** The colour at the maskable icon's corner, which fills the adaptive icon's background. */
export function cornerColour(image) {
  return [...image.rgba.subarray(0, 3)];
}

export function loadSources(root = '.') {
  const load = (name) => decodePng(readFileSync(join(root, 'assets/icons', name)));
  return {
    any: load('icon-512.png'),
    maskable: load('icon-maskable-512.png'),
    notification: load('app_icon.png'),
  };
}

export function writeNativeIcons(root = '.') {
  const sources = loadSources(root);
  for (const target of iconTargets()) {
    const path = join(root, target.file);
    mkdirSync(dirname(path), { recursive: true });
    const icon = target.make(sources);
    writeFileSync(path, encodePng(icon.width, icon.height, icon.rgba));
  }
  const hex = cornerColour(sources.maskable)
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
  writeFileSync(
    join(root, RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#${hex}</color>\n</resources>\n`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeNativeIcons();
  console.log('Native icons written from assets/icons.');
}
