// Serves the built app from dist/ on loopback, for `npm start` and the browser tests.
import { existsSync, readFileSync } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { pathToFileURL } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.flac': 'audio/flac',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** The policy of the page's own meta tag, so that the header and the page never disagree. */
function pagePolicy(root) {
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  return /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1];
}

const ALLOWED = 'GET, HEAD';

/**
 * The one byte range asked for in a `Range` header, clipped to the file: `{ start, end }`
 * (inclusive), `'unsatisfiable'`, or undefined when the header is absent or not one byte range,
 * in which case the whole file is sent.
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start;
  let end;
  if (match[1] === '') {
    // "-n": the last n bytes.
    const length = Number(match[2]);
    if (length === 0) return 'unsatisfiable';
    start = Math.max(0, size - length);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start >= size || start > end ? 'unsatisfiable' : { start, end };
}

/** The file to send for a path (a folder's index.html), or undefined when there is none. */
async function findFile(path) {
  let file = path;
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  return info?.isFile() ? { file, size: info.size } : undefined;
}

/** A server of the build in `root`; nothing outside that folder is ever read. */
export function createAppServer(root) {
  const base = resolve(root);
  const headers = { 'X-Content-Type-Options': 'nosniff' };
  const policy = pagePolicy(base);
  if (policy) headers['Content-Security-Policy'] = policy;

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...headers, Allow: ALLOWED }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, headers).end('Bad request');
      return;
    }
    // normalize() resolves "..", and the check against the folder and a separator keeps every
    // request inside it, not in a sibling whose name starts the same.
    const requested = normalize(join(base, path));
    if (requested !== base && !requested.startsWith(base + sep)) {
      res.writeHead(403, headers).end();
      return;
    }
    const found = await findFile(requested);
    if (!found) {
      res.writeHead(404, headers).end('Not found');
      return;
    }
    const { file, size } = found;
    const fileHeaders = {
      ...headers,
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'Accept-Ranges': 'bytes',
    };
    const range = byteRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...fileHeaders, 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    const { start, end } = range ?? { start: 0, end: size - 1 };
    // The file is opened before the head is written, so that a failure to open it (too many
    // open files, say) still gets an answer of its own.
    const handle = req.method === 'GET' && end >= start ? await open(file) : undefined;
    res.writeHead(range ? 206 : 200, {
      ...fileHeaders,
      'Content-Length': String(end - start + 1),
      ...(range && { 'Content-Range': `bytes ${start}-${end}/${size}` }),
    });
    if (!handle) {
      res.end();
      return;
    }
    // pipeline() closes the file when the response ends, fails or is dropped by the client.
    pipeline(handle.createReadStream({ start, end }), res).catch(() => {});
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error) => {
      console.error(`${req.method} ${req.url}: ${error.message}`);
      if (res.headersSent) res.destroy();
      else res.writeHead(500, headers).end();
    });
  });
  // Once up, a failure to take a connection (too many open files) is logged and the server goes
  // on; a failure to listen still ends the start.
  server.once('listening', () => {
    server.on('error', (error) => console.error(`server: ${error.message}`));
  });
  return server;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? 'dist');
  const port = Number(process.env.PORT ?? 4173);
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No build in ${root}: run "npm run build" first.`);
    process.exit(1);
  }
  createAppServer(root).listen(port, '127.0.0.1', () => {
    console.log(`Flip clock running at http://localhost:${port}`);
  });
}
