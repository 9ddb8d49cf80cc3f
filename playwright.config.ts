import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { BACKEND_PORT, WEB_PORT } from './e2e/ports';

// Debian's chromium from PATH (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// The tests' own backend and their own export (`npm run export:e2e`, built for that backend),
// served on ports of their own: a running `npm run web` is never reused or reset. A port that is
// taken makes the run fail instead of testing someone else's server.
const E2E_DIST_DIR = 'dist-e2e';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'ci-results/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx fake-backend/main.ts`,
      url: `http://127.0.0.1:${BACKEND_PORT}/__control/requests`,
      env: { PORT: String(BACKEND_PORT) },
      reuseExistingServer: false,
    },
    {
      command: 'node scripts/serveDist.mjs',
      url: `http://127.0.0.1:${WEB_PORT}/`,
      env: { PORT: String(WEB_PORT), DIST_DIR: E2E_DIST_DIR },
      reuseExistingServer: false,
    },
  ],
});
