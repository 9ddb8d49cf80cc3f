import { useEffect, useSyncExternalStore } from 'react';

type FontKit = typeof import('./fontKit');

let kit: FontKit | undefined;
let loading: Promise<FontKit> | undefined;
let requested: Promise<FontKit> | undefined;
const listeners = new Set<() => void>();

/** Loads the font kit now (tests); the app asks for it through `requestFontKit`. */
export function loadFontKit(): Promise<FontKit> {
  loading ??= import('./fontKit').then(
    (loaded) => {
      kit = loaded;
      for (const listener of listeners) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      requested = undefined;
      throw error;
    },
  );
  return loading;
}

// The first time the app has nothing else to do: on a slow phone, only after the first screen.
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

/**
 * The font kit, loaded once the app is idle after the start: the browser build fetches it as a
 * file of its own, and neither its download nor its set-up holds the first drawing. A failed load
 * is tried again by the next caller.
 */
export function requestFontKit(): Promise<FontKit> {
  requested ??= new Promise<void>((resolve) => whenIdle(resolve)).then(loadFontKit);
  return requested;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentKit = () => kit;

/** The font kit once it is in, undefined until then; asks for it on first use. */
export function useFontKit(): FontKit | undefined {
  const loaded = useSyncExternalStore(subscribe, currentKit, currentKit);
  useEffect(() => {
    if (!loaded) requestFontKit().catch(() => undefined);
  }, [loaded]);
  return loaded;
}
