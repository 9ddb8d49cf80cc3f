// Cold loads of the app and of the skeleton, one condition after the other.
import { control } from './benchBackend.mjs';
import { freshPage, LOAD_CONDITIONS } from './benchPages.mjs';
import { watchForRows } from './pageProbes.mjs';

export const FIRST_ROWS = 20;

/**
 * Milliseconds from navigation start to the first frame with FIRST_ROWS invoice rows (`rowsAt`),
 * and to two points on the way: the entry script has run (`scriptsRunAt`: it is deferred, so
 * that is where DOMContentLoaded starts) and the first page of invoices is asked for
 * (`listAskedAt`: the start of that request; `listAnsweredAt`: the end of its answer). `scripts`
 * and `fonts`: the paths of the files
 * asked for before that frame.
 */
async function coldLoad(browser, url, backendOrigin, condition) {
  await control(backendOrigin, 'reset');
  const { context, page } = await freshPage(browser, {
    cpuRate: condition.cpuRate,
    network: condition.network,
    initScripts: [[watchForRows, FIRST_ROWS]],
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const drawnAt = await page.waitForFunction(() => window.__benchRowsDrawnAt, null, {
      timeout: 60_000,
      polling: 100,
    });
    const rowsAt = await drawnAt.jsonValue();
    const { scriptsRunAt, listAskedAt, listAnsweredAt, scripts, fonts } = await page.evaluate((before) => {
      const [navigation] = performance.getEntriesByType('navigation');
      const resources = performance.getEntriesByType('resource');
      const list = resources.find((entry) => /\/v1\/invoices\?/.test(entry.name));
      // The files whose request went out before the frame with the rows, by their path.
      const asked = (pattern) =>
        resources
          .filter((entry) => entry.startTime < before && pattern.test(new URL(entry.name).pathname))
          .map((entry) => decodeURIComponent(new URL(entry.name).pathname).replace(/^\//, ''));
      return {
        scriptsRunAt: navigation.domContentLoadedEventStart,
        listAskedAt: list?.startTime ?? null,
        listAnsweredAt: list?.responseEnd ?? null,
        scripts: asked(/\.js$/),
        fonts: asked(/\.(ttf|otf|woff2?)$/),
      };
    }, rowsAt);
    if (listAskedAt === null) throw new Error(`${url} drew invoice rows without asking for invoices`);
    return { rowsAt, scriptsRunAt, listAskedAt, listAnsweredAt, scripts, fonts };
  } finally {
    await context.close();
  }
}

/**
 * `runs` loads of each build under each condition. The builds take turns, and change places every
 * run, so a slow spell of the machine falls on both. One load of each at 1× comes first and is not
 * counted: it has the server compress the files and warms the backend.
 * Returns { [condition.key]: { app: ms[], skeleton: ms[], phases: { app: load[], skeleton: load[] } } },
 * the times being `rowsAt`.
 */
export async function measureColdLoads({ browser, builds, backendOrigin, runs, log }) {
  for (const build of builds) await coldLoad(browser, build.url, backendOrigin, LOAD_CONDITIONS[0]);
  const results = {};
  for (const condition of LOAD_CONDITIONS) {
    const times = Object.fromEntries(builds.map((build) => [build.key, []]));
    const phases = Object.fromEntries(builds.map((build) => [build.key, []]));
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        const load = await coldLoad(browser, build.url, backendOrigin, condition);
        times[build.key].push(load.rowsAt);
        phases[build.key].push(load);
      }
    }
    log(
      `  ${condition.label}: ` +
        builds
          .map((build) => `${build.key} ${times[build.key].map((ms) => ms.toFixed(0)).join(', ')} ms`)
          .join('; '),
    );
    results[condition.key] = { ...times, phases };
  }
  return results;
}
