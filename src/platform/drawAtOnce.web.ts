// react-dom ships no types; the one function used here is typed by hand.
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/**
 * Runs a state update of a component and draws it at once, before the browser paints again: an
 * update made when an answer comes in is otherwise drawn in a task of its own, after a frame that
 * still shows what it replaces (the list's spinner in place of rows that are already in).
 */
export function drawAtOnce(update: () => void): void {
  flushSync(update);
}
