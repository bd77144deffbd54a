// @vitest-environment node
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './serve.mjs';

/**
 * The policy holds single quotes only, because the server reads it from the page up to the next
 * double quote.
 */
const POLICY = "default-src 'self'; object-src 'none'";
/**
 * Eight megabytes are meant to outlast the first chunk, so that a download dropped then is still
 * under way.
 */
const BIG = 8 * 1024 * 1024;

/** A build folder with a page, a small sound and a big one, and beside it a folder whose name starts the same. */
function makeBuild() {
  const folder = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(folder, 'dist');
  mkdirSync(root);
  // The path of `dist-x` begins with that of `dist`, so a check by prefix without a separator
  // would let requests into it.
  mkdirSync(join(folder, 'dist-x'));
  // Here `index.html` is itself a folder. The server looks inside `page`, finds something that is
  // not a file, and must answer 404.
  mkdirSync(join(root, 'page', 'index.html'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    `<meta\n  http-equiv="Content-Security-Policy"\n  content="${POLICY}"\n/>`,
  );
  writeFileSync(join(root, 'tone.wav'), '0123456789');
  writeFileSync(join(root, 'big.flac'), Buffer.alloc(BIG, 7));
  writeFileSync(join(folder, 'dist-x', 'file'), 'secret');
  return { folder, root };
}

/** Starts a download and drops it once the first bytes have come. */
function dropDownload(origin, path) {
  // An error before the first bytes rejects the promise. One that follows the deliberate
  // `destroy()` changes nothing, because `done` has settled it by then.
  return new Promise((done, fail) => {
    const req = request(origin + path, (res) => {
      res.once('data', () => {
        req.destroy();
        done();
      });
    });
    req.on('error', fail);
    req.end();
  });
}

/** How many of this process's open files are `file`. */
function openCount(file) {
  // Each entry in this folder is a link from a descriptor number to the file it has open, so
  // comparing link targets counts the handles on one file.
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      // A descriptor can be closed between the listing and the reading of its link; it then counts
      // as not open.
      return false;
    }
  }).length;
}

describe('the static server', () => {
  const { folder, root } = makeBuild();
  let server;
  let origin;

  beforeAll(async () => {
    server = createAppServer(root);
    // Port 0 lets the system pick a free port, which is known only once the server listens, so
    // `origin` is set after that.
    await new Promise((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${server.address().port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections to end, and those that `fetch` keeps alive would delay
    // it.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    rmSync(folder, { recursive: true, force: true });
  });

  // `%E0%A4%A` is cut short, so decoding throws and gives 400. An encoded slash is no separator to
  // the URL parser, so the `..` survives it: the path decodes to `//../dist-x/file`, which
  // resolves to the sibling folder and gives 403.
  it.each([
    ['/', 200],
    ['/%E0%A4%A', 400],
    ['/%2f..%2fdist-x/file', 403],
    ['/missing.js', 404],
    // A folder named like a page is not a file to send.
    ['/page', 404],
  ])('answers %s with %i, and goes on serving', async (path, status) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain('secret');
    // A second request shows that the first did not bring the server down.
    expect((await fetch(origin)).status).toBe(200);
  });

  it('sends the page its own policy, and no sniffing of types', async () => {
    const response = await fetch(origin);
    expect(response.headers.get('content-security-policy')).toBe(POLICY);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  // The method is checked before the path, so an existing file is refused just the same.
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'refuses %s with 405 and the methods it takes',
    async (method) => {
      const response = await fetch(`${origin}/tone.wav`, { method });
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toBe('GET, HEAD');
      expect(await response.text()).toBe('');
    },
  );

  it('answers HEAD with the head of GET and no body', async () => {
    const response = await fetch(`${origin}/tone.wav`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    // The length is that of the ten-byte file, though no body is sent.
    expect(response.headers.get('content-length')).toBe('10');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(await response.text()).toBe('');
  });

  // The file has 10 bytes, numbered 0 to 9. `-20` asks for more than there is and starts at max(0,
  // 10 - 20) = 0; `5-99` ends at min(99, 9) = 9. A start at 10, a start past the end, and a suffix
  // of no bytes cannot be met and give 416.
  it.each([
    ['bytes=0-3', 206, '0123', 'bytes 0-3/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=-20', 206, '0123456789', 'bytes 0-9/10'],
    ['bytes=5-99', 206, '56789', 'bytes 5-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=4-2', 416, '', 'bytes */10'],
    ['bytes=-0', 416, '', 'bytes */10'],
    // Not one byte range: the whole file.
    ['bytes=0-1,4-5', 200, '0123456789', null],
    ['items=0-1', 200, '0123456789', null],
  ])('answers Range %s with %i', async (range, status, body, contentRange) => {
    const response = await fetch(`${origin}/tone.wav`, { headers: { range } });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    expect(response.headers.get('content-range')).toBe(contentRange);
    // The server sets no length of its own on a 416, so only the other answers are compared.
    if (status !== 416) expect(response.headers.get('content-length')).toBe(String(body.length));
  });

  // `openCount` reads `/proc`, so the test is skipped on systems without it.
  it.skipIf(!existsSync('/proc/self/fd'))(
    'closes the file of every download dropped midway',
    async () => {
      const file = join(root, 'big.flac');
      for (let i = 0; i < 20; i += 1) await dropDownload(origin, '/big.flac');
      // The server closes a file some time after the client has gone, hence the polling instead of
      // a single check.
      await expect.poll(() => openCount(file), { timeout: 20_000 }).toBe(0);
      const response = await fetch(`${origin}/big.flac`);
      expect((await response.arrayBuffer()).byteLength).toBe(BIG);
    },
  );
});

describe('the static server under a small file limit', () => {
  const { folder, root } = makeBuild();
  let child;
  let origin;
  let exited = false;

  beforeAll(async () => {
    const module = pathToFileURL(join(import.meta.dirname, 'serve.mjs')).href;
    // `JSON.stringify` turns the URL and the path into quoted literals, so quotes or backslashes
    // in them cannot break the script.
    const script =
      `const { createAppServer } = await import(${JSON.stringify(module)});` +
      `const server = createAppServer(${JSON.stringify(root)});` +
      `server.listen(0, '127.0.0.1', () => console.log('port ' + server.address().port));`;
    // The limit is set in a shell and inherited by the server alone, leaving the test process with
    // its own. `$0` is the Node binary and `$1` the script, passed as arguments to avoid shell
    // quoting. `exec` replaces the shell, so `kill()` and the `exit` event concern the server
    // itself.
    child = spawn(
      'sh',
      ['-c', 'ulimit -n 64 && exec "$0" --input-type=module -e "$1"', process.execPath, script],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.on('exit', () => {
      exited = true;
    });
    // The server logs its failures to this pipe; left unread, it could fill up.
    child.stderr.resume();
    const port = await new Promise((done, fail) => {
      let out = '';
      child.stdout.on('data', (chunk) => {
        out += chunk;
        const match = /port (\d+)/.exec(out);
        if (match) done(match[1]);
      });
      // If the server ends before printing its port, setup fails at once. A later exit has no
      // effect here, as the promise is already settled.
      child.on('exit', () => fail(new Error('the server did not start')));
    });
    origin = `http://127.0.0.1:${port}`;
  });

  afterAll(() => {
    if (!exited) child.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  it('outlives more dropped downloads than it may open files', async () => {
    // With 64 descriptors allowed, one leaked per dropped download would use them up well before
    // the hundredth.
    for (let i = 0; i < 100; i += 1) await dropDownload(origin, '/big.flac');
    expect((await fetch(origin)).status).toBe(200);
    expect(exited).toBe(false);
  });

  it('outlives running out of files, and serves again once they are free', async () => {
    // More connections than the limit, each asking for the big file and reading none of it.
    const sockets = await Promise.all(
      Array.from(
        { length: 80 },
        () =>
          new Promise((done) => {
            const socket = connect(Number(new URL(origin).port), '127.0.0.1', () => {
              socket.write('GET /big.flac HTTP/1.1\r\nHost: x\r\n\r\n');
              done(socket);
            });
            // A refused or broken connection resolves too, so `Promise.all` does not reject when
            // the server has run out of descriptors, which is the state wanted here.
            socket.on('error', () => done(socket));
            // Nothing is read, so the response backs up and the server has to keep both the socket
            // and the file open.
            socket.pause();
          }),
      ),
    );
    // A connection that fails counts as status 0, so a refusal and an error answer both show that
    // the limit has been reached.
    await expect
      .poll(() =>
        fetch(origin)
          .then((r) => r.status)
          .catch(() => 0),
      )
      .not.toBe(200);
    // Dropping the clients lets the server close their sockets and files; the next poll gives it
    // up to 20 seconds to do so.
    for (const socket of sockets) socket.destroy();
    await expect
      .poll(
        () =>
          fetch(origin)
            .then((r) => r.status)
            .catch(() => 0),
        { timeout: 20_000 },
      )
      .toBe(200);
    expect(exited).toBe(false);
  });
});
