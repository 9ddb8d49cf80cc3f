// Browser: the app's navigator does not follow the address bar, so the browser's Back button
// would leave the page, and the document open in it. While a screen takes back presses, the page
// keeps one history entry of its own above the current one: Back then only steps off that entry,
// the screen gets the press, and the entry is put back for the next one.

type Listener = () => boolean;

const GUARD_STATE = { appBackGuard: true };
const listeners: Listener[] = [];
let watching = false;

function onGuardEntry(): boolean {
  const state = window.history.state as { appBackGuard?: unknown } | null;
  return state?.appBackGuard === true;
}

function arm(): void {
  if (!onGuardEntry()) window.history.pushState(GUARD_STATE, '');
}

function onPopState(): void {
  // Forward onto the entry again, or a step that did not leave it: nothing was pressed.
  if (onGuardEntry()) return;
  const taken = [...listeners].reverse().some((listener) => listener());
  // With no screen taking it, Back did what the browser does; the next Back leaves the page.
  if (taken) arm();
}

export function addBackPressListener(listener: Listener): { remove: () => void } {
  if (!watching) {
    window.addEventListener('popstate', onPopState);
    watching = true;
  }
  listeners.push(listener);
  arm();
  return {
    remove: () => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
}
