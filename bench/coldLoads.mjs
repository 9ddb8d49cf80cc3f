// Cold loads of the app and of the skeleton, one condition after the other.
import { control } from './benchBackend.mjs';
import { freshPage, LOAD_CONDITIONS } from './benchPages.mjs';
import { watchForRows } from './pageProbes.mjs';

export const FIRST_ROWS = 20;

/** Milliseconds from navigation start to the first frame with FIRST_ROWS invoice rows. */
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
    return await drawnAt.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * `runs` loads of each build under each condition. The builds take turns, and change places every
 * run, so a slow spell of the machine falls on both. One load of each at 1× comes first and is not
 * counted: it has the server compress the files and warms the backend.
 * Returns { [condition.key]: { app: ms[], skeleton: ms[] } }.
 */
export async function measureColdLoads({ browser, builds, backendOrigin, runs, log }) {
  for (const build of builds) await coldLoad(browser, build.url, backendOrigin, LOAD_CONDITIONS[0]);
  const results = {};
  for (const condition of LOAD_CONDITIONS) {
    const times = Object.fromEntries(builds.map((build) => [build.key, []]));
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order)
        times[build.key].push(await coldLoad(browser, build.url, backendOrigin, condition));
    }
    log(
      `  ${condition.label}: ` +
        builds
          .map((build) => `${build.key} ${times[build.key].map((ms) => ms.toFixed(0)).join(', ')} ms`)
          .join('; '),
    );
    results[condition.key] = times;
  }
  return results;
}
