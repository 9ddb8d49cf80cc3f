// The browser build reads the network status from the page itself: `navigator.onLine` and its
// online/offline events. (Where a browser has the Network Information API, the community module's
// web build listens to that API's change events alone, not to going offline and back.)

export type Connectivity = boolean | null;

function currentStatus(): Connectivity {
  return typeof navigator === 'undefined' ? null : navigator.onLine;
}

export function watchNetworkStatus(listener: (isConnected: Connectivity) => void): () => void {
  let active = true;
  const report = () => {
    if (active) listener(currentStatus());
  };
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  // As on phones, the first report comes soon after subscribing, not within the call.
  Promise.resolve().then(report);
  return () => {
    active = false;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

export async function fetchNetworkStatus(): Promise<Connectivity> {
  return currentStatus();
}
