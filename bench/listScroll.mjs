// The Invoices tab scrolled on with the mouse wheel while its next pages come in: the longest task
// of the page's main thread over the span, read from a browser trace, and the time it took.
import { control } from './benchBackend.mjs';
import { freshPage } from './benchPages.mjs';
import { FIRST_ROWS } from './coldLoads.mjs';
import { installProbes } from './pageProbes.mjs';

/** How many rows beyond the first page the list is scrolled over (pages of 10 come in on the way). */
export const SCROLLED_ROWS = 100;

// A notch of a mouse wheel, and the pause between two: about 4,000 px a second, a quick flick on.
const WHEEL_DELTA_PX = 100;
const WHEEL_PAUSE_MS = 25;
const SCROLL_TIMEOUT_MS = 90_000;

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

async function waitForFirstRows(page) {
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
    { timeout: 60_000 },
  );
}

/** Turns the wheel over the list until the page has drawn SCROLLED_ROWS new rows. */
async function scrollOn(page, at) {
  await page.mouse.move(at.x, at.y);
  const deadline = Date.now() + SCROLL_TIMEOUT_MS;
  for (let notch = 0; ; notch++) {
    if (notch % 4 === 0) {
      const state = await page.evaluate(() => window.__benchScroll);
      if (state.done) return state;
      if (Date.now() > deadline)
        throw new Error(
          `${SCROLLED_ROWS} more rows were not drawn within ${SCROLL_TIMEOUT_MS / 1000} s (${state.to - state.from} were)`,
        );
    }
    await page.mouse.wheel(0, WHEEL_DELTA_PX);
    await new Promise((resolve) => setTimeout(resolve, WHEEL_PAUSE_MS));
  }
}

/**
 * `runs` times, with the CPU at `cpuRate`: a cold load of the Invoices tab (bench seed, 2,000
 * invoices) and, once its requests settled, the list scrolled on with the wheel over
 * SCROLLED_ROWS rows, its next pages asked for and drawn on the way.
 */
export async function measureListScrolls({ browser, webUrl, backendOrigin, runs, cpuRate, label, log }) {
  const results = [];
  for (let run = 1; run <= runs; run++) {
    await control(backendOrigin, 'reset');
    const { context, page, requests } = await freshPage(browser, { cpuRate, initScripts: [[installProbes]] });
    try {
      await page.goto(webUrl);
      await waitForFirstRows(page);
      await requests.settled(500);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      let scrolled;
      let traced;
      try {
        const at = await page.evaluate((more) => window.__bench.watchScrollOn(more), SCROLLED_ROWS);
        if (at.error) throw new Error(at.error);
        scrolled = await scrollOn(page, at);
      } finally {
        traced = await browser.stopTracing();
      }
      const trace = JSON.parse(traced.toString());
      const tasks = tasksBetweenMarks(trace, 'bench-scroll-start', 'bench-scroll-end');
      const longestTaskMs = Math.max(...tasks);
      const over50 = tasks.filter((ms) => ms > 50).length;
      results.push({
        ms: scrolled.ms,
        rows: scrolled.to - scrolled.from,
        longestTaskMs,
        tasksOver50: over50,
      });
      log(
        `  scroll ${run}/${runs} (${label}): ${scrolled.to - scrolled.from} new rows in ${scrolled.ms.toFixed(0)} ms,` +
          ` longest task ${longestTaskMs.toFixed(1)} ms (${over50} over 50 ms)`,
      );
    } finally {
      await context.close();
    }
  }
  return results;
}
