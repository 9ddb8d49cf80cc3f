// Fresh web exports of the app and of the skeleton for one run. Nothing of an earlier run is
// reused: bench/dist goes first, and Metro's caches live under it (TMPDIR) and are cleared too, so
// the run neither reads nor overwrites the caches of other exports on the machine.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startProcess, waitForExit } from './processes.mjs';

export const BENCH_OUT = 'bench/dist';
const PRIVATE_TMP = `${BENCH_OUT}/.tmp`;

/** The two builds: each exported from its own project folder into bench/dist/<key>. */
export const BUILD_PROJECTS = [
  { key: 'app', projectDir: '.', distDir: `${BENCH_OUT}/app` },
  { key: 'skeleton', projectDir: 'bench/skeleton', distDir: `${BENCH_OUT}/skeleton` },
];

function entryBundleOf(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const src = /<script\b[^>]*\bsrc=["']\/?(_expo\/static\/js\/web\/index-[^"']+\.js)["']/i.exec(html)?.[1];
  return src ? join(distDir, src) : null;
}

/** Throws unless `distDir` holds an export whose entry bundle talks to `apiBaseUrl`. */
function checkExport(distDir, apiBaseUrl) {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`${distDir} holds no index.html`);
  const bundle = entryBundleOf(distDir);
  if (!bundle || !existsSync(bundle)) throw new Error(`${distDir}/index.html loads no entry bundle`);
  if (!readFileSync(bundle, 'utf8').includes(apiBaseUrl))
    throw new Error(`the export in ${distDir} does not talk to ${apiBaseUrl}`);
}

/** Exports both builds, one after the other, for the backend at `apiBaseUrl`. */
export async function buildExports({ root, apiBaseUrl, log }) {
  rmSync(resolve(root, BENCH_OUT), { recursive: true, force: true });
  mkdirSync(resolve(root, PRIVATE_TMP), { recursive: true });
  const expoCli = resolve(root, 'node_modules/expo/bin/cli');
  for (const build of BUILD_PROJECTS) {
    const started = Date.now();
    log(`Exporting ${build.key} into ${build.distDir} ...`);
    const exporting = startProcess(
      `expo export (${build.key})`,
      process.execPath,
      [expoCli, 'export', '-p', 'web', '--output-dir', resolve(root, build.distDir), '--clear'],
      {
        cwd: resolve(root, build.projectDir),
        env: {
          EXPO_OFFLINE: '1',
          CI: '1',
          API_BASE_URL: apiBaseUrl,
          TMPDIR: resolve(root, PRIVATE_TMP),
          // The app's metro.config.js keeps its cache in the project unless told this folder.
          METRO_CACHE_DIR: resolve(root, PRIVATE_TMP, 'metro'),
        },
      },
    );
    await waitForExit(exporting);
    checkExport(resolve(root, build.distDir), apiBaseUrl);
    log(`  done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
}
