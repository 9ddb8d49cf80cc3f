// `npm run export:e2e`: the web build the browser tests run against, in dist-e2e/, talking to the
// tests' own fake backend (E2E_BACKEND_PORT, 4020 unless set, as e2e/ports.ts reads it).
import { spawnSync } from 'node:child_process';

const backendPort = process.env.E2E_BACKEND_PORT || '4020';
if (!/^\d+$/.test(backendPort)) {
  console.error(`E2E_BACKEND_PORT is not a port number: ${backendPort}`);
  process.exit(1);
}

// The build settings (the backend's address, the time limit) are written into a transformed module
// whose cache entry does not depend on them: a kept cache would bring a build for another backend
// port into this one. So the export clears its cache each time, and keeps it in a folder of its
// own (metro.config.js), which leaves the cache of `npm run web` in this checkout untouched.
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e', '--clear'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    METRO_CACHE_DIR: 'node_modules/.cache/metro-e2e',
    EXPO_OFFLINE: '1',
    CI: '1',
    API_BASE_URL: `http://127.0.0.1:${backendPort}/v1`,
    // Short enough that the browser tests can hold an answer past it.
    REQUEST_TIMEOUT_MS: process.env.REQUEST_TIMEOUT_MS || '5000',
  },
});
process.exit(result.status ?? 1);
