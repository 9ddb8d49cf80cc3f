import { createSerialQueue } from './serialQueue';

// The browser build keeps the same keys in the page's local storage, in the same strict order.
const enqueue = createSerialQueue();

function store(): Storage {
  return window.localStorage;
}

export function getItem(key: string): Promise<string | null> {
  return enqueue(async () => store().getItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return enqueue(async () => store().setItem(key, value));
}

export function removeItem(key: string): Promise<void> {
  return enqueue(async () => store().removeItem(key));
}
