// Code loaded at start: JavaScript and CSS fetched by the home screen, gzipped.
import { gzipSync } from 'node:zlib';
import { sleep } from '../browser.mjs';
import { homeClock, onApp } from '../app.mjs';

const GOAL_KB = 90;
const QUIET_MS = 2_000;

/** The inline `<style>` and `<script>` blocks of a page, each as [kind, text]. */
function inlineCode(html) {
  const blocks = [...html.matchAll(/<style>([^]*?)<\/style>/g)].map((m) => ['css', m[1]]);
  for (const m of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([^]*?)<\/script>/g)) {
    blocks.push(['js', m[1]]);
  }
  return blocks.filter(([, text]) => text.trim());
}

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
    const add = (path, kind, body) =>
      files.push({ path, kind, bytes: body.length, gzipBytes: gzipSync(body).length });
    for (const response of responses) {
      const type = response.headers()['content-type'] ?? '';
      const path = new URL(response.url()).pathname;
      if (type.includes('html')) {
        // The page's own styles and scripts are start-up code too.
        for (const [kind, body] of inlineCode(await response.text()))
          add(`${path} (inline)`, kind, body);
        continue;
      }
      const kind = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : null;
      if (kind) add(path, kind, await response.body());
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
