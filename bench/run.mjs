// `npm run bench [-- --quick] [--loads=N] [--scrolls=N] [--opens=N] [--saves=N] [--keystrokes=N]`
//
// Measures the web build against its budgets, beside a bare skeleton of the same stack: exports
// both afresh, starts the fake backend and a gzip-serving static server for each, drives Debian's
// chromium headless, prints every figure with its budget and stops everything it started.
// Exit code: 0 when every budget holds, 1 when one does not, 2 when the run failed.
import { chromium } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { measureColdLoads } from './coldLoads.mjs';
import { measureOpens, measureSaves } from './documentFigures.mjs';
import { BUILD_PROJECTS, buildExports } from './exports.mjs';
import { measureInitialJs, measureJsBeforeRows } from './initialJs.mjs';
import { measureListScrolls } from './listScroll.mjs';
import { killAllNow, portInUse, startProcess, stopAll, waitForHttp } from './processes.mjs';
import { printReport } from './report.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Settable, so that runs side by side on one machine (or beside other servers) never share a port.
function portFrom(variable, fallback) {
  const value = process.env[variable] ?? String(fallback);
  if (!/^\d+$/.test(value)) throw new Error(`${variable} is not a port number: ${value}`);
  return Number(value);
}
const BACKEND_PORT = portFrom('BENCH_BACKEND_PORT', 4610);
const APP_PORT = portFrom('BENCH_APP_PORT', 8610);
const WEB_PORTS = { app: APP_PORT, skeleton: portFrom('BENCH_SKELETON_PORT', APP_PORT + 1) };
const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
const API_BASE_URL = `${BACKEND_ORIGIN}/v1`;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const LINES = { open: 200, short: 200, long: 500 };

const USAGE =
  'usage: npm run bench [-- --quick] [--loads=N] [--scrolls=N] [--opens=N] [--saves=N] [--keystrokes=N]\n' +
  'ports: BENCH_BACKEND_PORT (4610), BENCH_APP_PORT (8610), BENCH_SKELETON_PORT (the app port + 1)';
const FULL_RUN = { loads: 10, scrolls: 3, opens: 5, saves: 5, keystrokes: 20 };
const QUICK_RUN = { loads: 3, scrolls: 1, opens: 2, saves: 2, keystrokes: 6 };

function parseArgs(argv) {
  const counts = {};
  let quick = false;
  for (const arg of argv) {
    const count = /^--(loads|scrolls|opens|saves|keystrokes)=(\d+)$/.exec(arg);
    if (arg === '--quick') quick = true;
    else if (count && Number(count[2]) > 0) counts[count[1]] = Number(count[2]);
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}\n${USAGE}`);
  }
  return { ...(quick ? QUICK_RUN : FULL_RUN), ...counts };
}

const log = (line) => console.log(line);

async function checkPortsFree() {
  for (const port of [BACKEND_PORT, ...Object.values(WEB_PORTS)]) {
    if (await portInUse(port))
      throw new Error(`port ${port} is taken: stop what listens there (an earlier bench run?) and try again`);
  }
}

async function startServers() {
  const backend = startProcess('fake backend', 'npx', ['tsx', 'fake-backend/main.ts'], {
    env: { FAKE_BACKEND_SEED: 'bench', PORT: String(BACKEND_PORT) },
  });
  const waits = [waitForHttp(`${BACKEND_ORIGIN}/__control/requests`, backend)];
  const builds = BUILD_PROJECTS.map((project) => {
    const url = `http://127.0.0.1:${WEB_PORTS[project.key]}/`;
    const server = startProcess(`web server (${project.key})`, 'node', ['scripts/serveDist.mjs'], {
      env: { DIST_DIR: project.distDir, PORT: String(WEB_PORTS[project.key]) },
    });
    waits.push(waitForHttp(url, server));
    return { key: project.key, url };
  });
  await Promise.all(waits);
  return builds;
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
  const started = Date.now();

  await checkPortsFree();
  await buildExports({ root: ROOT, apiBaseUrl: API_BASE_URL, log });
  const js = Object.fromEntries(
    BUILD_PROJECTS.map((project) => [project.key, measureInitialJs(project.distDir)]),
  );

  log('Starting the fake backend (seed "bench") and a static server for each build ...');
  const builds = await startServers();
  const app = builds.find((build) => build.key === 'app');
  browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const header =
    `${when} | Node ${process.version} | ${availableParallelism()} cores | Chromium ${browser.version()}` +
    ' (headless, 1280x720)';
  const common = { browser, backendOrigin: BACKEND_ORIGIN, log };

  log(`Cold loads (${options.loads} of each build under each condition) ...`);
  const loads = await measureColdLoads({ ...common, builds, runs: options.loads });
  const beforeRows = Object.fromEntries(
    BUILD_PROJECTS.map((project) => [
      project.key,
      measureJsBeforeRows(
        project.distDir,
        Object.values(loads).flatMap((condition) => condition.phases[project.key]),
      ),
    ]),
  );
  const scrolls = {};
  for (const [key, cpuRate, label] of [
    ['plain', 1, '1×'],
    ['cpu4', 4, 'CPU 4× slower'],
  ]) {
    log(`The list scrolled on with the wheel, ${label} (${options.scrolls}) ...`);
    scrolls[key] = await measureListScrolls({
      ...common,
      webUrl: app.url,
      runs: options.scrolls,
      cpuRate,
      label,
    });
  }
  log(`Opening a ${LINES.open}-line invoice (${options.opens}) ...`);
  const opens = await measureOpens({ ...common, webUrl: app.url, lines: LINES.open, runs: options.opens });
  log(
    `Saves in a ${LINES.short}-line invoice (${options.saves}), then keystrokes (${options.keystrokes}) ...`,
  );
  const short = await measureSaves({
    ...common,
    webUrl: app.url,
    lines: LINES.short,
    saves: options.saves,
    keystrokes: options.keystrokes,
  });
  log(`Saves in a ${LINES.long}-line invoice (${options.saves}) ...`);
  const long = await measureSaves({ ...common, webUrl: app.url, lines: LINES.long, saves: options.saves });
  await shutDown();

  const failed = printReport({
    header,
    options,
    figures: {
      js,
      beforeRows,
      loads,
      scrolls,
      opens,
      saves200: short.saves,
      saves500: long.saves,
      keys: short.keys,
      lines: LINES,
    },
  });
  log(`(the run took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  return failed.length === 0;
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
