// `npm run web`: the fake backend (seeded with the demo company) and the app in a browser.
// WEB_BACKEND_PORT (4010) and WEB_PORT (8081) move them; the app is pointed at that backend.
import { spawn } from 'node:child_process';

const backendPort = process.env.WEB_BACKEND_PORT || '4010';
const webPort = process.env.WEB_PORT || '8081';
for (const [name, value] of [
  ['WEB_BACKEND_PORT', backendPort],
  ['WEB_PORT', webPort],
]) {
  if (!/^\d+$/.test(value)) {
    console.error(`${name} is not a port number: ${value}`);
    process.exit(1);
  }
}

const env = { ...process.env, EXPO_OFFLINE: '1' };
const backend = spawn('npx', ['tsx', 'fake-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: backendPort },
});
const app = spawn('npx', ['expo', 'start', '--web', '--port', webPort, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...env, API_BASE_URL: env.API_BASE_URL ?? `http://127.0.0.1:${backendPort}/v1` },
});

function stop(code) {
  backend.kill('SIGTERM');
  app.kill('SIGTERM');
  process.exit(code ?? 0);
}
backend.on('exit', (code) => stop(code));
app.on('exit', (code) => stop(code));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
