// The budgets and the printed report of a run.
import { LOAD_CONDITIONS } from './benchPages.mjs';

export const BUDGETS = {
  initialGzipKiB: 300,
  // app / skeleton, by condition
  coldLoadRatio: { plain: 1.25, cpu4: 1.3, network: 1.25 },
  scrollLongestTaskMs: 50,
  firstOpenMs: 150,
  save500Ms: 50,
  keystrokeMs: 16,
};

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
 * `figures`: { js: { app, skeleton }, beforeRows: { app, skeleton }, loads, scrolls: { plain, cpu4 },
 * opens: { first, second }, saves200, saves500, keys, lines }.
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
    `Runs: ${options.loads} cold loads of each build under each condition, ${options.scrolls} scrolls at each speed,` +
      ` ${options.opens} opens, ${options.saves} saves in each invoice, ${options.keystrokes} keystrokes.`,
  );
  out('Times are min / median / max over the runs.');
  out('');

  const { js, beforeRows } = figures;
  const appGzip = beforeRows.app.countedGzip;
  const loadsOf = (build) => `${build.loads} cold loads`;
  out(
    '1. JavaScript asked for before the first rows, gzipped (every script any cold load fetched before its rows; zlib level 6)',
  );
  row('app', `${kib(appGzip)} (${kib(beforeRows.app.countedRaw)} raw)`, {
    name: 'initial JS',
    value: appGzip / 1024,
    limit: BUDGETS.initialGzipKiB,
    text: `≤ ${BUDGETS.initialGzipKiB} KiB`,
  });
  row('skeleton', `${kib(beforeRows.skeleton.countedGzip)} (${kib(beforeRows.skeleton.countedRaw)} raw)`);
  row('app / skeleton', (appGzip / beforeRows.skeleton.countedGzip).toFixed(2));
  row('app, the scripts index.html loads', `${kib(js.app.initialGzip)} (${kib(js.app.initialRaw)} raw)`);
  for (const file of beforeRows.app.counted)
    out(
      `   counted: ${file.path}, ${kib(file.gzip)} gzipped, before the rows in ${file.count} of ${loadsOf(beforeRows.app)}`,
    );
  for (const file of beforeRows.app.later)
    out(
      `   not counted, only after the rows: ${file.path}, ${kib(file.gzip)} gzipped (${kib(file.raw)} raw)`,
    );
  for (const file of beforeRows.app.fonts)
    out(
      `   font asked for before the rows: ${file.path}, ${kib(file.gzip)} gzipped, in ${file.count} of ${loadsOf(beforeRows.app)}`,
    );
  out('');

  out('2. Cold load: navigation start → first frame with 20 invoice rows');
  for (const condition of LOAD_CONDITIONS) {
    const app = figures.loads[condition.key].app;
    const skeleton = figures.loads[condition.key].skeleton;
    const ratio = median(app) / median(skeleton);
    row(`${condition.label}, app`, ms(app));
    row(`${condition.label}, skeleton`, ms(skeleton));
    row(`${condition.label}, app / skeleton (medians)`, ratio.toFixed(2), {
      name: `cold-load ratio ${condition.label}`,
      value: ratio,
      limit: BUDGETS.coldLoadRatio[condition.key],
      text: `≤ ${BUDGETS.coldLoadRatio[condition.key]}`,
    });
  }
  // Where the time goes, for each build: the medians of the three stretches of a load, which add
  // up to it. An answer that is in before the entry script has run leaves no wait for it.
  out('   where it goes (medians): entry script run | → first page of invoices answered | → rows drawn');
  for (const condition of LOAD_CONDITIONS) {
    for (const build of ['app', 'skeleton']) {
      const loads = figures.loads[condition.key].phases[build];
      const bothIn = (load) => Math.max(load.scriptsRunAt, load.listAnsweredAt);
      const stretches = [
        median(loads.map((load) => load.scriptsRunAt)),
        median(loads.map((load) => bothIn(load) - load.scriptsRunAt)),
        median(loads.map((load) => load.rowsAt - bothIn(load))),
      ];
      row(`${condition.label}, ${build}`, `${stretches.map((value) => value.toFixed(0)).join(' | ')} ms`);
    }
  }
  out('');

  out('3. The Invoices tab scrolled on with the mouse wheel over 100 rows, its next pages coming in');
  for (const [key, label] of [
    ['plain', '1×'],
    ['cpu4', 'CPU 4× slower'],
  ]) {
    const runs = figures.scrolls[key];
    const longest = runs.map((run) => run.longestTaskMs);
    row(
      `${label}, longest task`,
      ms(longest, 1),
      key === 'cpu4'
        ? {
            name: `longest task while scrolling on, ${label}`,
            value: Math.max(...longest),
            limit: BUDGETS.scrollLongestTaskMs,
            text: `every task ≤ ${BUDGETS.scrollLongestTaskMs} ms (max)`,
          }
        : null,
    );
    row(`${label}, tasks over 50 ms, each run`, runs.map((run) => run.tasksOver50).join(', '));
    row(`${label}, 100 new rows drawn in`, ms(runs.map((run) => run.ms)));
  }
  out('');

  out(`4. Opening a ${figures.lines.open}-line invoice: press on its row → its last line and "Total:" drawn`);
  row('first open after the start', ms(figures.opens.first), {
    name: `first open of a ${figures.lines.open}-line invoice`,
    value: median(figures.opens.first),
    limit: BUDGETS.firstOpenMs,
    text: `median ≤ ${BUDGETS.firstOpenMs} ms`,
  });
  row('second open', ms(figures.opens.second));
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
