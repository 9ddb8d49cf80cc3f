// Adds up the Jest and Playwright JSON reports into the one closing line of CI.
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, e2eFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = 0;

if (jestFile && existsSync(jestFile)) {
  const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
} else missing += 1;

function walk(suite) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      const outcome = test.status ?? (test.results?.at(-1)?.status === 'passed' ? 'expected' : 'unexpected');
      if (outcome === 'expected' || outcome === 'flaky') passed += 1;
      else if (outcome !== 'skipped') failed += 1;
    }
  }
  for (const child of suite.suites ?? []) walk(child);
}

if (e2eFile && existsSync(e2eFile)) {
  const e2e = JSON.parse(readFileSync(e2eFile, 'utf8'));
  for (const suite of e2e.suites ?? []) walk(suite);
  failed += (e2e.errors ?? []).length;
} else missing += 1;

// A report that was never written counts as a failure, so a broken step cannot look green.
failed += missing;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
