// Serves the production build, the one-line baseline page and the reference pages (bench/pages/,
// the peer clock built from npm) from one loopback server.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const STATIC_PAGE = 'bench-static.html';
const PAGES = 'bench-pages';

/** Builds the peer clock's page into `outDir`, quietly. */
function buildPeer(repo, outDir) {
  return build({
    configFile: false,
    root: join(repo, 'bench', 'pages', 'peer'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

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
  cpSync(join(repo, 'bench', 'pages'), join(root, PAGES), {
    recursive: true,
    filter: (path) => !path.includes(join('pages', 'peer')),
  });
  await buildPeer(repo, join(root, PAGES, 'peer'));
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
    /** A reference page of bench/pages/ by its name, or `peer`. */
    pageUrl: (name) =>
      `http://127.0.0.1:${port}/${PAGES}/${name === 'peer' ? 'peer/index.html' : `${name}.html`}`,
    stop,
  };
}
