// Browser: a reload, a typed address or closing the tab would throw away what is being edited,
// so while it differs from its snapshot the browser asks first.

/** Asks before the page is left while `hasChanges()` holds; returns the remover. */
export function guardPageLeave(hasChanges: () => boolean): () => void {
  const beforeUnload = (event: BeforeUnloadEvent) => {
    if (!hasChanges()) return;
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', beforeUnload);
  return () => window.removeEventListener('beforeunload', beforeUnload);
}
