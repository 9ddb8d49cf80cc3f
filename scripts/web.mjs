// `npm run web`: the fake backend (seeded with the demo company) and the app in a browser.
import { spawn } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1' };
const backend = spawn('npx', ['tsx', 'fake-backend/main.ts'], { stdio: 'inherit', env });
const app = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env });

function stop(code) {
  backend.kill('SIGTERM');
  app.kill('SIGTERM');
  process.exit(code ?? 0);
}
backend.on('exit', (code) => stop(code));
app.on('exit', (code) => stop(code));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
