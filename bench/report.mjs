// The budgets and the printed report of a run.
import { LOAD_CONDITIONS } from './benchPages.mjs';

export const BUDGETS = {
  initialGzipKiB: 300,
  // app / skeleton, at 1× and with the CPU slowed 4×
  coldLoadRatio: 1.3,
  appendLongestTaskMs: 50,
  save500Ms: 50,
  keystrokeMs: 16,
};

// The cold-load conditions whose ratio to the skeleton has a budget.
const RATIO_BUDGETED = new Set(['plain', 'cpu4']);

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function spread(values) {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const fixed = (digits) => (value) => value.toFixed(digits);
const triple = (stats, format) => `${format(stats.min)} / ${format(stats.median)} / ${format(stats.max)}`;
const pad = (text, width) => String(text).padEnd(width);

const LABEL_WIDTH = 44;
const VALUE_WIDTH = 30;
const BUDGET_WIDTH = 26;

/**
 * Prints the report and returns the budgets that failed (their names), empty when all held.
 * `figures`: { js: { app, skeleton }, loads, appends, opens, saves200, saves500, keys, lines }.
 */
export function printReport({ header, options, figures }) {
  const lines = [];
  const out = (line = '') => lines.push(line);
  const failed = [];
  // One figure a line: what, its value, its budget and PASS or FAIL (or nothing without a budget).
  const row = (label, value, budget = null) => {
    let verdict = '';
    if (budget) {
      const holds = budget.value <= budget.limit;
      if (!holds) failed.push(budget.name);
      verdict = holds ? 'PASS' : 'FAIL';
    }
    out(
      `   ${pad(label, LABEL_WIDTH)}${pad(value, VALUE_WIDTH)}${pad(budget ? budget.text : '—', BUDGET_WIDTH)}${verdict}`.trimEnd(),
    );
  };
  const ms = (values, digits = 0) => `${triple(spread(values), fixed(digits))} ms`;

  out('');
  out('=== Quorral web benchmark ===');
  out(header);
  out(
    `Runs: ${options.loads} cold loads of each build under each condition, ${options.appends} list appends,` +
      ` ${options.opens} opens, ${options.saves} saves in each invoice, ${options.keystrokes} keystrokes.`,
  );
  out('Times are min / median / max over the runs.');
  out('');

  const { js } = figures;
  const appGzip = js.app.initialGzip;
  out('1. Initial JavaScript, gzipped (the scripts index.html loads at start; zlib level 6)');
  row('app', `${kib(appGzip)} (${kib(js.app.initialRaw)} raw)`, {
    name: 'initial JS',
    value: appGzip / 1024,
    limit: BUDGETS.initialGzipKiB,
    text: `≤ ${BUDGETS.initialGzipKiB} KiB`,
  });
  row('skeleton', `${kib(js.skeleton.initialGzip)} (${kib(js.skeleton.initialRaw)} raw)`);
  row('app / skeleton', (appGzip / js.skeleton.initialGzip).toFixed(2));
  for (const chunk of js.app.lazy)
    out(`   not counted, loaded later: ${chunk.path}, ${kib(chunk.gzip)} gzipped (${kib(chunk.raw)} raw)`);
  out('');

  out('2. Cold load: navigation start → first frame with 20 invoice rows');
  for (const condition of LOAD_CONDITIONS) {
    const app = figures.loads[condition.key].app;
    const skeleton = figures.loads[condition.key].skeleton;
    const ratio = median(app) / median(skeleton);
    row(`${condition.label}, app`, ms(app));
    row(`${condition.label}, skeleton`, ms(skeleton));
    row(
      `${condition.label}, app / skeleton (medians)`,
      ratio.toFixed(2),
      RATIO_BUDGETED.has(condition.key)
        ? {
            name: `cold-load ratio ${condition.label}`,
            value: ratio,
            limit: BUDGETS.coldLoadRatio,
            text: `≤ ${BUDGETS.coldLoadRatio}`,
          }
        : null,
    );
  }
  // Where the time goes, for each build: the medians of the three stretches of a load.
  out('   where it goes (medians): entry script run | → first page of invoices asked | → rows drawn');
  for (const condition of LOAD_CONDITIONS) {
    for (const build of ['app', 'skeleton']) {
      const loads = figures.loads[condition.key].phases[build];
      const stretches = [
        median(loads.map((load) => load.scriptsRunAt)),
        median(loads.map((load) => load.listAskedAt - load.scriptsRunAt)),
        median(loads.map((load) => load.rowsAt - load.listAskedAt)),
      ];
      row(`${condition.label}, ${build}`, `${stretches.map((value) => value.toFixed(0)).join(' | ')} ms`);
    }
  }
  out('');

  const appends = figures.appends;
  const longest = appends.map((run) => run.longestTaskMs);
  out(
    '3. A list page appended on the Invoices tab: rows 20 → 40, the list scrolled to its end for each page',
  );
  row('longest task while the rows come in', ms(longest, 1), {
    name: 'longest task while a list page is appended',
    value: Math.max(...longest),
    limit: BUDGETS.appendLongestTaskMs,
    text: `every task ≤ ${BUDGETS.appendLongestTaskMs} ms (max)`,
  });
  row('tasks over 50 ms, each run', appends.map((run) => run.tasksOver50).join(', '));
  row('first scroll → the 20 new rows drawn', ms(appends.map((run) => run.ms)));
  out('');

  out(`4. Opening a ${figures.lines.open}-line invoice: press on its row → its last line and "Total:" drawn`);
  row(`${figures.lines.open}-line invoice`, ms(figures.opens));
  out('');

  out('5. A line saved: press on the line editor\'s check mark → the new "Total:" drawn');
  row(`${figures.lines.short}-line invoice`, ms(figures.saves200, 1));
  row(`${figures.lines.long}-line invoice`, ms(figures.saves500, 1), {
    name: `line saved in a ${figures.lines.long}-line invoice`,
    value: median(figures.saves500),
    limit: BUDGETS.save500Ms,
    text: `median ≤ ${BUDGETS.save500Ms} ms`,
  });
  out('');

  out(
    `6. Keystroke in a field that writes to the store: the client picker's search over a` +
      ` ${figures.lines.short}-line invoice`,
  );
  row('keydown → frame with the field redrawn', ms(figures.keys.times, 1), {
    name: 'keystroke',
    value: median(figures.keys.times),
    limit: BUDGETS.keystrokeMs,
    text: `median ≤ ${BUDGETS.keystrokeMs} ms`,
  });
  row(
    'keystrokes that dispatched a request',
    `${figures.keys.strokesThatAsked} of ${figures.keys.times.length}`,
  );
  out('');

  out(failed.length === 0 ? 'Every budget holds.' : `${failed.length} budget(s) FAIL: ${failed.join('; ')}.`);
  console.log(lines.join('\n'));
  return failed;
}
