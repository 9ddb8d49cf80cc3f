/** Runs `run` the first time the app has nothing else to do (on a slow phone, after drawing). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}
