// Code loaded at start: JavaScript and CSS fetched by the home screen, gzipped.
import { gzipSync } from 'node:zlib';
import { sleep } from '../browser.mjs';
import { homeClock, onApp } from '../app.mjs';

const GOAL_KB = 90;
const QUIET_MS = 2_000;

async function measure(run) {
  const responses = [];
  const options = {
    before: (page) => page.on('response', (response) => responses.push(response)),
    // The figure holds for whatever the home screen is in this build.
    show: (page) => homeClock(page).catch(() => null),
    settleMs: 0,
  };
  return onApp(run, options, async ({ page }) => {
    await page.waitForLoadState('networkidle');
    await sleep(QUIET_MS);
    const files = [];
    for (const response of responses) {
      const type = response.headers()['content-type'] ?? '';
      const kind = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : null;
      if (!kind) continue;
      const body = await response.body();
      files.push({
        path: new URL(response.url()).pathname,
        kind,
        bytes: body.length,
        gzipBytes: gzipSync(body).length,
      });
    }
    const total = files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1024;
    const of = (kind) =>
      files.filter((f) => f.kind === kind).reduce((s, f) => s + f.gzipBytes, 0) / 1024;
    return {
      value: `${total.toFixed(1)} KB (JS ${of('js').toFixed(1)}, CSS ${of('css').toFixed(1)})`,
      holds: total < GOAL_KB,
      data: { totalKb: total, files },
    };
  });
}

export const codeSize = {
  id: 'code',
  alone: false,
  figures: [
    { figure: 'code loaded at start (gzipped JS + CSS)', goal: `< ${GOAL_KB} KB`, measure },
  ],
};
