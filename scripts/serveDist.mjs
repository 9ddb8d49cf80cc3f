// Serves the web export (dist/) on loopback for the browser tests and the benchmark. Unknown paths
// get index.html, as a single-page app expects. Text files go out gzipped to a client that accepts
// it, as a production web server sends them; the pages then load what a phone would download.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

const gzip = promisify(gzipCallback);

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 8090);
const host = process.env.HOST ?? '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Pictures are compressed already; gzip would only cost time.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

/**
 * Whether an Accept-Encoding header allows gzip: "gzip" or "*" with a weight above 0, unless gzip
 * itself is refused with q=0.
 */
function acceptsGzip(header) {
  if (!header) return false;
  let byName = null;
  let byStar = null;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    const allowed = q === undefined || Number(q) > 0;
    if (name === 'gzip' || name === 'x-gzip') byName = allowed;
    else if (name === '*') byStar = allowed;
  }
  return byName ?? byStar ?? false;
}

// Each file is compressed once (level 6, zlib's default) and kept until it changes on disk; a new
// export while the server runs gets its new files compressed on their first request.
const gzipped = new Map();

async function gzippedBody(file, stats) {
  const stamp = `${stats.mtimeMs}:${stats.size}`;
  const kept = gzipped.get(file);
  if (kept?.stamp === stamp) return kept.body;
  const body = await gzip(await readFile(file), { level: 6 });
  gzipped.set(file, { stamp, body });
  return body;
}

async function serve(req, res) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
  const file =
    wanted.startsWith(root) && existsSync(wanted) && statSync(wanted).isFile()
      ? wanted
      : join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404).end('not found');
    return;
  }
  const stats = statSync(file);
  const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' };
  if (!compressible.has(extname(file))) {
    res.writeHead(200, { ...headers, 'Content-Length': stats.size });
    createReadStream(file).pipe(res);
    return;
  }
  headers.Vary = 'Accept-Encoding';
  if (!acceptsGzip(req.headers['accept-encoding'])) {
    res.writeHead(200, { ...headers, 'Content-Length': stats.size });
    createReadStream(file).pipe(res);
    return;
  }
  const body = await gzippedBody(file, stats);
  res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
  res.end(body);
}

const server = createServer((req, res) => {
  serve(req, res).catch((error) => {
    if (!res.headersSent) res.writeHead(500).end(String(error));
    else res.destroy(error);
  });
});

server.listen(port, host, () => console.log(`web build served on http://${host}:${port}`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
