import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from './serialQueue';

// Key-value storage on the phone. Secure storage keeps the session token out of plain files; the
// few flags live beside it. Every operation waits for the ones started before it, so a request
// started right after a sign-in reads the new token, and one started after a sign-out reads none.
const enqueue = createSerialQueue();

export function getItem(key: string): Promise<string | null> {
  return enqueue(() => SecureStore.getItemAsync(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return enqueue(() => SecureStore.setItemAsync(key, value));
}

export function removeItem(key: string): Promise<void> {
  return enqueue(() => SecureStore.deleteItemAsync(key));
}
