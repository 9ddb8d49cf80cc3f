import NetInfo from '@react-native-community/netinfo';

/** Whether the phone has a network: true, false, or null while not yet known. */
export type Connectivity = boolean | null;

/** Reports the current status soon after the call and then every change; returns the unsubscriber. */
export function watchNetworkStatus(listener: (isConnected: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

/** Asks once for the current status. */
export async function fetchNetworkStatus(): Promise<Connectivity> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}
