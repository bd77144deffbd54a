// The system Chromium for the browser tests and the bench: CHROMIUM_PATH, or chromium on PATH.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL_HINT =
  'Install it (Debian/Ubuntu: "apt-get install chromium") ' +
  'or point CHROMIUM_PATH at a Chromium or Chrome binary.';

/** The path of the Chromium binary; throws with an install hint when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH ${fromEnv} does not exist. ${INSTALL_HINT}`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error(`Chromium was not found. ${INSTALL_HINT}`);
}
