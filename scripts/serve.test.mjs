// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './serve.mjs';

const POLICY = "default-src 'self'; object-src 'none'";

describe('the static server', () => {
  // dist/ and, beside it, a folder whose name starts the same.
  const folder = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(folder, 'dist');
  let server;
  let origin;

  beforeAll(async () => {
    mkdirSync(root);
    mkdirSync(join(folder, 'dist-x'));
    writeFileSync(
      join(root, 'index.html'),
      `<meta\n  http-equiv="Content-Security-Policy"\n  content="${POLICY}"\n/>`,
    );
    writeFileSync(join(folder, 'dist-x', 'file'), 'secret');
    server = createAppServer(root);
    await new Promise((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${server.address().port}`;
  });

  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['/', 200],
    ['/%E0%A4%A', 400],
    ['/%2f..%2fdist-x/file', 403],
    ['/missing.js', 404],
  ])('answers %s with %i, and goes on serving', async (path, status) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain('secret');
    expect((await fetch(origin)).status).toBe(200);
  });

  it('sends the page its own policy, and no sniffing of types', async () => {
    const response = await fetch(origin);
    expect(response.headers.get('content-security-policy')).toBe(POLICY);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });
});
