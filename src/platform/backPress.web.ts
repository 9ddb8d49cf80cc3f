// Browser: the app's navigator does not follow the address bar, so the browser's Back button
// would leave the page, and the document open in it. While Back has something to do in the app (a
// screen takes back presses, or a screen of the stack is open), the page keeps one history entry
// of its own above the current one: Back then only steps off that entry, the app gets the press as
// the phone's back button, and the entry is put back while Back still has something to do.

import type { NavigatorBack } from './backPress';

type Listener = () => boolean;

const GUARD_STATE = { appBackGuard: true };
const listeners: Listener[] = [];
let navigatorBack: NavigatorBack | null = null;
let watching = false;

function onGuardEntry(): boolean {
  const state = window.history.state as { appBackGuard?: unknown } | null;
  return state?.appBackGuard === true;
}

function watch(): void {
  if (watching) return;
  window.addEventListener('popstate', onPopState);
  watching = true;
}

function armIfBackHasWork(): void {
  const hasWork = listeners.length > 0 || navigatorBack?.canStep() === true;
  if (hasWork && !onGuardEntry()) window.history.pushState(GUARD_STATE, '');
}

function onPopState(): void {
  // Forward onto the entry again, or a step that did not leave it: nothing was pressed.
  if (onGuardEntry()) return;
  if ([...listeners].reverse().some((listener) => listener())) {
    armIfBackHasWork();
    return;
  }
  // No screen took it: the top screen of the stack closes, as on a phone. The entry goes up again
  // when the navigator has moved (`setNavigatorBack`), if a screen of the stack is still open;
  // on the tabs the next Back leaves the page.
  if (navigatorBack?.canStep()) navigatorBack.step();
}

export function addBackPressListener(listener: Listener): { remove: () => void } {
  watch();
  listeners.push(listener);
  armIfBackHasWork();
  return {
    remove: () => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
}

/**
 * Hands over the navigator's step back (null when no navigator is mounted); called again whenever
 * the navigator's screens change, so the entry goes up as soon as a screen of the stack opens.
 */
export function setNavigatorBack(back: NavigatorBack | null): void {
  watch();
  navigatorBack = back;
  armIfBackHasWork();
}
