type FontKit = typeof import('./fontKit');

let loading: Promise<FontKit> | undefined;

/**
 * The font kit: the browser build fetches it as a file of its own, so neither its download nor its
 * set-up holds the first drawing. A failed load is tried again by the next caller.
 */
export function loadFontKit(): Promise<FontKit> {
  loading ??= import('./fontKit').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
