// The JavaScript that index.html of a web export loads at start, and the chunks it may load later.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The local paths of the scripts that index.html loads or preloads, in page order. */
export function startScriptsOf(html) {
  const paths = [];
  const add = (src) => {
    if (/^[a-z]+:|^\/\//i.test(src)) return; // not served from the export
    const path = src.split(/[?#]/)[0].replace(/^\//, '');
    if (!paths.includes(path)) paths.push(path);
  };
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) add(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*>/gi)) {
    const tag = match[0];
    const href = /\bhref=["']([^"']+)["']/i.exec(tag)?.[1];
    const preloadsScript =
      /\brel=["']modulepreload["']/i.test(tag) ||
      (/\brel=["']preload["']/i.test(tag) && /\bas=["']script["']/i.test(tag));
    if (href && preloadsScript) add(href);
  }
  return paths;
}

function jsFilesUnder(dir) {
  let found = [];
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return found;
  }
  for (const name of entries) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found = found.concat(jsFilesUnder(path));
    else if (name.endsWith('.js')) found.push(path);
  }
  return found;
}

function sizesOf(distDir, path) {
  const bytes = readFileSync(join(distDir, path));
  // zlib's default level (6), what a web server usually sends.
  return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * `initial`: the scripts index.html loads at start, with their raw and gzipped sizes and totals;
 * `lazy`: the other JavaScript files of the export, loaded only when the app asks for them.
 */
export function measureInitialJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const initialPaths = startScriptsOf(html);
  if (initialPaths.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  const initial = initialPaths.map((path) => sizesOf(distDir, path));
  const lazy = jsFilesUnder(join(distDir, '_expo'))
    .map((file) => relative(distDir, file))
    .filter((path) => !initialPaths.includes(path))
    .sort()
    .map((path) => sizesOf(distDir, path));
  const sum = (files, key) => files.reduce((total, file) => total + file[key], 0);
  return {
    initial,
    lazy,
    initialRaw: sum(initial, 'raw'),
    initialGzip: sum(initial, 'gzip'),
    lazyRaw: sum(lazy, 'raw'),
    lazyGzip: sum(lazy, 'gzip'),
  };
}

/**
 * The JavaScript asked for before the first rows were drawn, over every cold load of the build:
 * `counted`, each file that any load fetched before its rows, with its sizes and in how many of
 * the `loads` it did; `later`, the build's other scripts, fetched only after the rows (or never);
 * `fonts`, the same for the font files. The budget is on the counted files' gzipped total: a
 * script that comes before the rows in one load of many still holds a phone's network then.
 */
export function measureJsBeforeRows(distDir, loads) {
  const countOf = (key) => {
    const counts = new Map();
    for (const load of loads)
      for (const path of new Set(load[key])) counts.set(path, (counts.get(path) ?? 0) + 1);
    return counts;
  };
  const scriptCounts = countOf('scripts');
  const counted = [...scriptCounts].map(([path, count]) => ({ ...sizesOf(distDir, path), count }));
  const later = jsFilesUnder(join(distDir, '_expo'))
    .map((file) => relative(distDir, file))
    .filter((path) => !scriptCounts.has(path))
    .sort()
    .map((path) => sizesOf(distDir, path));
  const fonts = [...countOf('fonts')].map(([path, count]) => ({ ...sizesOf(distDir, path), count }));
  const sum = (files, key) => files.reduce((total, file) => total + file[key], 0);
  return {
    loads: loads.length,
    counted,
    later,
    fonts,
    countedRaw: sum(counted, 'raw'),
    countedGzip: sum(counted, 'gzip'),
    fontsGzip: sum(fonts, 'gzip'),
  };
}
