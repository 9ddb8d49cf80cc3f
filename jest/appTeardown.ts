// Kept free of the testing library's main module: the shared set-up imports this before any test
// file does, so the hook below runs ahead of the library's own clean-up.
import { act } from '@testing-library/react-native/pure';

// The app's navigator (a tab switch) and lists (their batched drawing) finish on short timers a
// moment after a test's last press.
const LAST_TIMERS_MS = 60;

// Taken before any test can fake the timers: a test on fake timers must not hold its clean-up.
const realSetTimeout = globalThis.setTimeout;

let appDrawn = false;

/** Called by the kit whenever it draws the whole app. */
export function noteAppDrawn(): void {
  appDrawn = true;
}

/**
 * Before the app a test drew is taken down, its last timers run inside act, so their updates
 * are drawn within the test rather than warned about after it.
 */
export function settleDrawnAppAfterEach(): void {
  afterEach(async () => {
    if (!appDrawn) return;
    appDrawn = false;
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, LAST_TIMERS_MS));
    });
  });
}
