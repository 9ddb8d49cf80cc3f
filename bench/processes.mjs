// The child processes of a benchmark run: each one leads its own process group, so stopping it
// also stops what it started (npx → tsx → node). Every process started here is remembered until
// it is stopped, and `stopAll` ends whatever is left.
import { spawn } from 'node:child_process';
import { createConnection } from 'node:net';

const running = new Set();

/**
 * Starts `command` in its own process group (in `cwd`, if given). With `quiet`, its output is kept (the last 20 KB)
 * for an error message instead of being shown.
 */
export function startProcess(name, command, args, { env, cwd, quiet = true } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  const entry = { name, child, output: '', exited: null };
  const keep = (chunk) => {
    entry.output = (entry.output + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  entry.exited = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      running.delete(entry);
      resolve({ code, signal });
    });
    child.on('error', (error) => {
      running.delete(entry);
      keep(String(error));
      resolve({ code: -1, signal: null });
    });
  });
  running.add(entry);
  return entry;
}

/** Waits for a started process to end by itself; rejects unless it ends with code 0. */
export async function waitForExit(entry) {
  const { code, signal } = await entry.exited;
  if (code !== 0) {
    const tail = entry.output ? `\n${entry.output.trim().split('\n').slice(-30).join('\n')}` : '';
    throw new Error(`${entry.name} ended with ${signal ?? `code ${code}`}${tail}`);
  }
}

function signalGroup(entry, signal) {
  try {
    process.kill(-entry.child.pid, signal);
  } catch {
    // the group is gone already
  }
}

/** Stops one started process and its group: SIGTERM, then SIGKILL after `graceMs`. */
export async function stopProcess(entry, graceMs = 5000) {
  if (!running.has(entry)) return;
  signalGroup(entry, 'SIGTERM');
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(resolve, graceMs, 'late');
  });
  const outcome = await Promise.race([entry.exited, late]);
  clearTimeout(timer);
  if (outcome === 'late') {
    signalGroup(entry, 'SIGKILL');
    await entry.exited;
  }
  // A grandchild that outlived its parent still belongs to the group.
  signalGroup(entry, 'SIGKILL');
}

/** Stops every process this run started and has not stopped yet. */
export async function stopAll() {
  await Promise.all([...running].map((entry) => stopProcess(entry)));
}

/** Last resort when the run ends abruptly: kills the remaining groups at once. */
export function killAllNow() {
  for (const entry of running) signalGroup(entry, 'SIGKILL');
}

/** Whether something already accepts connections on 127.0.0.1:`port`. */
export function portInUse(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Polls `url` until it answers (any status), the process ends, or `timeoutMs` passes. */
export async function waitForHttp(url, entry, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!running.has(entry))
      await waitForExit(entry).then(() => {
        throw new Error(`${entry.name} ended before it answered on ${url}`);
      });
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${entry.name} did not answer on ${url} within ${timeoutMs / 1000} s\n${entry.output}`);
}
