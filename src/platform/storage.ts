import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from './serialQueue';
import { USER_TOKEN_STORAGE_KEY } from './storageKeys';

// Key-value storage on the phone. Only the session token goes to secure storage; the flags and the
// rest live in the app's plain storage, which goes with the app when it is uninstalled (the
// keychain does not). Every operation waits for the ones started before it, whichever store it
// uses, so a request started right after a sign-in reads the new token, and one started after a
// sign-out reads none.
const enqueue = createSerialQueue();

type KeyValueStore = {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

const secure: KeyValueStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

const plain: KeyValueStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

function storeOf(key: string): KeyValueStore {
  return key === USER_TOKEN_STORAGE_KEY ? secure : plain;
}

export function getItem(key: string): Promise<string | null> {
  return enqueue(() => storeOf(key).get(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return enqueue(() => storeOf(key).set(key, value));
}

export function removeItem(key: string): Promise<void> {
  return enqueue(() => storeOf(key).remove(key));
}
