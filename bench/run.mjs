// `npm run bench [-- --rebuild] [--loads=N] [--keystrokes=N] [--saves=N]`
//
// Measures the web build against its budgets: the JavaScript loaded at start, cold loads of the
// Invoices tab on the bench seed, and keystrokes in a line of a 200-line invoice. It builds the
// export into bench/dist (or reuses it), starts the fake backend and a static server, drives
// Debian's chromium headless, prints the figures and stops everything it started.
// Exit code: 0 when every budget holds, 1 when one does not, 2 when the run failed.
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LONG_INVOICE_LINES, measureColdLoads, measureLongInvoice } from './browserFigures.mjs';
import { measureInitialJs } from './initialJs.mjs';
import {
  killAllNow,
  portInUse,
  startProcess,
  stopAll,
  stopProcess,
  waitForExit,
  waitForHttp,
} from './processes.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST_DIR = 'bench/dist';
const BACKEND_PORT = 4610;
const WEB_PORT = 8610;
const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
const API_BASE_URL = `${BACKEND_ORIGIN}/v1`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const BUDGETS = {
  initialGzipKiB: 350,
  rowsMs: 1000,
  keystrokeMs: 16,
};

const USAGE = 'usage: npm run bench [-- --rebuild] [--loads=N] [--keystrokes=N] [--saves=N]';

function parseArgs(argv) {
  const options = { rebuild: false, loads: 10, keystrokes: 20, saves: 5 };
  for (const arg of argv) {
    const count = /^--(loads|keystrokes|saves)=(\d+)$/.exec(arg);
    if (arg === '--rebuild') options.rebuild = true;
    else if (count && Number(count[2]) > 0) options[count[1]] = Number(count[2]);
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}\n${USAGE}`);
  }
  return options;
}

const log = (line) => console.log(line);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(1)} ms`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function verdict(value, budget) {
  return value <= budget ? 'PASS' : 'FAIL';
}

function entryBundleOf(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const src = /<script\b[^>]*\bsrc=["']\/?(_expo\/static\/js\/web\/index-[^"']+\.js)["']/i.exec(html)?.[1];
  return src ? join(distDir, src) : null;
}

/** Whether `distDir` holds an export that talks to the bench backend. */
function usableExport(distDir) {
  if (!existsSync(join(distDir, 'index.html'))) return { usable: false, why: 'there is no export yet' };
  const bundle = entryBundleOf(distDir);
  if (!bundle || !existsSync(bundle)) return { usable: false, why: 'index.html loads no entry bundle' };
  if (!readFileSync(bundle, 'utf8').includes(`127.0.0.1:${BACKEND_PORT}/v1`))
    return { usable: false, why: `the export was built for another backend than ${API_BASE_URL}` };
  return { usable: true };
}

async function buildExport() {
  log(`Building the web export into ${DIST_DIR} (API_BASE_URL=${API_BASE_URL}) ...`);
  const build = startProcess(
    'expo export',
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', DIST_DIR, '--clear'],
    { env: { EXPO_OFFLINE: '1', CI: '1', API_BASE_URL }, quiet: false },
  );
  await waitForExit(build);
}

async function startServers() {
  for (const port of [BACKEND_PORT, WEB_PORT]) {
    if (await portInUse(port))
      throw new Error(`port ${port} is taken: stop what listens there (an earlier bench run?) and try again`);
  }
  const backend = startProcess('fake backend', 'npx', ['tsx', 'fake-backend/main.ts'], {
    env: { FAKE_BACKEND_SEED: 'bench', PORT: String(BACKEND_PORT) },
  });
  const web = startProcess('web server', 'node', ['scripts/serveDist.mjs'], {
    env: { DIST_DIR, PORT: String(WEB_PORT) },
  });
  await Promise.all([
    waitForHttp(`${BACKEND_ORIGIN}/__control/requests`, backend),
    waitForHttp(WEB_URL, web),
  ]);
  return { backend, web };
}

function report({ when, chromiumVersion, options, js, loads, long }) {
  const lines = [];
  const out = (line = '') => lines.push(line);
  out('');
  out('=== Quorral web benchmark ===');
  out(`${when} | Node ${process.version} | ${availableParallelism()} cores | ${chromiumVersion} (headless)`);
  out('');
  out('1. Initial JavaScript (the scripts index.html loads at start; gzip at zlib level 6)');
  for (const file of js.initial) out(`   ${file.path}: ${kib(file.raw)} raw, ${kib(file.gzip)} gzipped`);
  out(
    `   total: ${kib(js.initialRaw)} raw, ${kib(js.initialGzip)} gzipped` +
      `  ${verdict(js.initialGzip / 1024, BUDGETS.initialGzipKiB)} (budget ${BUDGETS.initialGzipKiB} KiB gzipped)`,
  );
  if (js.lazy.length === 0) out('   lazily loaded chunks: none');
  else {
    out(
      `   lazily loaded chunks (not counted): ${js.lazy.length}, ${kib(js.lazyRaw)} raw, ${kib(js.lazyGzip)} gzipped`,
    );
    for (const file of js.lazy) out(`     ${file.path}: ${kib(file.raw)} raw, ${kib(file.gzip)} gzipped`);
  }
  out('');
  const loadMedian = median(loads);
  out(`2. Cold load, navigation start → first frame with 20 invoice rows (median of ${loads.length})`);
  out(`   median: ${ms(loadMedian)}  ${verdict(loadMedian, BUDGETS.rowsMs)} (budget ${BUDGETS.rowsMs} ms)`);
  out(`   runs: ${loads.map((value) => value.toFixed(0)).join(', ')} ms`);
  out('');
  const keyTimes = long.keys.map((key) => key.ms);
  const keyMedian = median(keyTimes);
  out(
    `3. Keystroke in the rate of line 1 of a ${LONG_INVOICE_LINES}-line invoice → next frame with the` +
      ` line editor's rate redrawn (median of ${keyTimes.length})`,
  );
  out(
    `   median: ${ms(keyMedian)}  ${verdict(keyMedian, BUDGETS.keystrokeMs)} (budget ${BUDGETS.keystrokeMs} ms)`,
  );
  out(
    `   min ${ms(Math.min(...keyTimes))}, max ${ms(Math.max(...keyTimes))};` +
      ` keydown → app's redraw written: median ${ms(median(long.keys.map((key) => key.committedAt - key.keyAt)))};` +
      ` to after that frame's paint: median ${ms(median(long.keys.map((key) => key.paintedMs)))}`,
  );
  out(
    `   The line editor draws no amount or total; the invoice's Total stays ${long.totalWhileTyping}` +
      ` while typing (it was ${long.totalOpened}) and changes only when the line is saved:`,
  );
  const saveTimes = long.saves.map((save) => save.ms);
  if (saveTimes.length > 0) {
    out(
      `   saving the line (check mark) → first frame with the new Total: median ${ms(median(saveTimes))}` +
        ` of ${saveTimes.length} (no budget; runs ${saveTimes.map((value) => value.toFixed(0)).join(', ')} ms)`,
    );
  }
  out('');
  out(
    `Options: loads=${options.loads} keystrokes=${options.keystrokes} saves=${options.saves}; viewport 1280x720.`,
  );
  console.log(lines.join('\n'));
  return (
    js.initialGzip / 1024 <= BUDGETS.initialGzipKiB &&
    loadMedian <= BUDGETS.rowsMs &&
    keyMedian <= BUDGETS.keystrokeMs
  );
}

let browser = null;
let interrupted = false;

async function shutDown() {
  const open = browser;
  browser = null;
  if (open) await open.close().catch(() => {});
  await stopAll();
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  process.chdir(ROOT);
  const when = new Date().toISOString();

  const existing = usableExport(DIST_DIR);
  if (options.rebuild) await buildExport();
  else if (!existing.usable) {
    log(`Not reusing ${DIST_DIR}: ${existing.why}.`);
    await buildExport();
  } else log(`Reusing ${DIST_DIR} (pass --rebuild to build it again).`);
  const built = usableExport(DIST_DIR);
  if (!built.usable) throw new Error(`the export in ${DIST_DIR} is not usable: ${built.why}`);

  const js = measureInitialJs(DIST_DIR);

  log('Starting the fake backend (seed "bench") and the static server ...');
  const { backend, web } = await startServers();
  try {
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const chromiumVersion = `Chromium ${browser.version()}`;

    log(`Cold loads (${options.loads}) ...`);
    const loads = await measureColdLoads({
      browser,
      webUrl: WEB_URL,
      backendOrigin: BACKEND_ORIGIN,
      runs: options.loads,
      log,
    });
    log(
      `Keystrokes (${options.keystrokes}) and saves (${options.saves}) in a ${LONG_INVOICE_LINES}-line invoice ...`,
    );
    const long = await measureLongInvoice({
      browser,
      webUrl: WEB_URL,
      backendOrigin: BACKEND_ORIGIN,
      keystrokes: options.keystrokes,
      saves: options.saves,
      log,
    });
    return report({ when, chromiumVersion, options, js, loads, long });
  } finally {
    await shutDown();
    await Promise.all([stopProcess(backend), stopProcess(web)]);
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    console.error(`\n${signal}: stopping what the bench started ...`);
    shutDown().finally(() => process.exit(130));
  });
}
process.on('exit', killAllNow);

main().then(
  (allHeld) => {
    process.exitCode = allHeld ? 0 : 1;
  },
  async (error) => {
    await shutDown();
    if (interrupted) return;
    // Playwright appends the browser's whole log to its messages; the first part says enough.
    const message = error instanceof Error ? error.message : String(error);
    console.error(`bench failed: ${message.split('\nBrowser logs:')[0]}`);
    process.exitCode = 2;
  },
);
