// Phones: an app is not a page that a reload or an address could leave; nothing to guard.

/** Asks before the page is left while `hasChanges()` holds; returns the remover. */
export function guardPageLeave(_hasChanges: () => boolean): () => void {
  return () => undefined;
}
