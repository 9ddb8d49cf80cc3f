// A page of rows appended to the Invoices tab: the longest task of the page's main thread while
// the next rows come in, read from a browser trace, and the time until they are drawn.
import { control } from './benchBackend.mjs';
import { freshPage } from './benchPages.mjs';
import { FIRST_ROWS } from './coldLoads.mjs';
import { installProbes } from './pageProbes.mjs';

export const APPENDED_ROWS = 20;

// "toplevel" holds one event per task the thread runs; the user-timing marks bound the span.
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK_EVENT = 'ThreadControllerImpl::RunTask';

/** The durations (ms) of the main-thread tasks that overlap the span between the two marks. */
export function tasksBetweenMarks(trace, startMark, endMark) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const start = events.find((event) => event.name === startMark);
  const end = events.find((event) => event.name === endMark);
  if (!start || !end) throw new Error(`the trace holds no ${start ? endMark : startMark} mark`);
  return events
    .filter(
      (event) =>
        event.name === TASK_EVENT &&
        event.ph === 'X' &&
        event.pid === start.pid &&
        event.tid === start.tid &&
        event.ts + event.dur >= start.ts &&
        event.ts <= end.ts,
    )
    .map((event) => event.dur / 1000);
}

/**
 * `runs` times: a cold load of the Invoices tab (bench seed, 2,000 invoices), then, once its
 * requests settled, the list is scrolled to its end until APPENDED_ROWS more rows are drawn.
 */
export async function measureListAppends({ browser, webUrl, backendOrigin, runs, log }) {
  const results = [];
  for (let run = 1; run <= runs; run++) {
    await control(backendOrigin, 'reset');
    const { context, page, requests } = await freshPage(browser, { initScripts: [[installProbes]] });
    try {
      await page.goto(webUrl);
      await page.waitForFunction(
        (rows) => {
          const seen = new Set();
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          while (walker.nextNode()) {
            const text = walker.currentNode.nodeValue.trim();
            if (/^INV-\d+$/.test(text)) seen.add(text);
          }
          return seen.size >= rows;
        },
        FIRST_ROWS,
        { timeout: 30_000 },
      );
      await requests.settled(500);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      let appended;
      let traced;
      try {
        appended = await page.evaluate(
          ([more, timeoutMs]) => window.__bench.appendRows(more, timeoutMs),
          [APPENDED_ROWS, 20_000],
        );
      } finally {
        traced = await browser.stopTracing();
      }
      if (appended.error) throw new Error(appended.error);
      const trace = JSON.parse(traced.toString());
      const tasks = tasksBetweenMarks(trace, 'bench-append-start', 'bench-append-end');
      const longestTaskMs = Math.max(...tasks);
      results.push({ ms: appended.ms, longestTaskMs, tasksOver50: tasks.filter((ms) => ms > 50).length });
      log(
        `  append ${run}/${runs}: rows ${appended.from} → ${appended.to} in ${appended.ms.toFixed(0)} ms,` +
          ` longest task ${longestTaskMs.toFixed(1)} ms (${tasks.filter((ms) => ms > 50).length} over 50 ms)`,
      );
    } finally {
      await context.close();
    }
  }
  return results;
}
