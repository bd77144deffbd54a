// Serves the production build, the one-line baseline page and the reference pages of bench/pages/
// from one loopback server.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const STATIC_PAGE = 'bench-static.html';
const PAGES = 'bench-pages';

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Starts scripts/serve.mjs on a copy of dist/ with the baseline page beside the app. */
export async function startServer(repo) {
  const dist = join(repo, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('No build in dist/: run "npm run bench", which builds first.');
    process.exit(1);
  }
  const root = mkdtempSync(join(tmpdir(), 'flipclock-bench-'));
  cpSync(dist, root, { recursive: true });
  cpSync(join(repo, 'bench', 'pages'), join(root, PAGES), { recursive: true });
  writeFileSync(
    join(root, STATIC_PAGE),
    '<!doctype html><meta charset="utf-8"><title>baseline</title><p>12:34:56</p>\n',
  );
  const port = await freePort();
  const child = spawn(process.execPath, [resolve(repo, 'scripts/serve.mjs'), root], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // However the run ends, the server and its copy go with it.
  const stop = () => {
    child.kill();
    rmSync(root, { recursive: true, force: true });
  };
  process.once('exit', stop);
  await new Promise((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`the server stopped at start (exit ${code})`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('running at')) ready();
    });
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    appUrl: `http://127.0.0.1:${port}/`,
    staticUrl: `http://127.0.0.1:${port}/${STATIC_PAGE}`,
    /** A reference page of bench/pages/ by its name. */
    pageUrl: (name) => `http://127.0.0.1:${port}/${PAGES}/${name}.html`,
    stop,
  };
}
