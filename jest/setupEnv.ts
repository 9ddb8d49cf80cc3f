// Node's own fetch (kept by jest/testEnvironment.js), so the app's client reaches the fake backend.
// Expo installs its phone fetch again whenever its runtime is loaded afresh (jest.isolateModules),
// so that fetch is Node's too.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
Object.defineProperty(globalThis, 'fetch', {
  configurable: true,
  enumerable: true,
  writable: true,
  value: nodeFetch,
});
jest.mock('expo/src/winter/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) =>
    (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch!(...args),
}));

// The phone's keychain: an in-memory map. It and the plain storage below are emptied before every
// test (`emptyPhoneStorage` of jest/standIns.ts), so each test starts from an empty phone.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The web view's native module exists only in the phone build; without this stand-in any test that
// imports the navigator fails on load. The web view's own JavaScript still runs.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));

// The phone's address book: expo-contacts' native module exists only in the phone build. Tests
// fill the book and answer the permission through `setPhoneContacts` (jest/standIns.ts), and the
// shared set-up empties it before every test (`resetPhoneContacts`).
jest.mock('expo-contacts', () => {
  const book = {
    granted: true,
    failing: false,
    endless: false,
    contacts: [] as unknown[],
    permissionAsked: 0,
  };
  return {
    __book: book,
    ContactField: {
      GIVEN_NAME: 'givenName',
      MIDDLE_NAME: 'middleName',
      FAMILY_NAME: 'familyName',
      EMAILS: 'emails',
      PHONES: 'phones',
      ADDRESSES: 'addresses',
    },
    requestPermissionsAsync: async () => {
      book.permissionAsked += 1;
      if (book.endless) return new Promise(() => undefined);
      if (book.failing) throw new Error('The contacts service failed');
      return { granted: book.granted, status: book.granted ? 'granted' : 'denied', canAskAgain: true };
    },
    Contact: { getAllDetails: async () => book.contacts },
  };
});
// The plain key-value storage of the flags: the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's network status: always connected. Tests that follow a change of the status give
// the app's network layer a stand-in of their own.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: { isConnected: boolean }) => void) => {
      Promise.resolve().then(() => listener({ isConnected: true }));
      return () => undefined;
    },
    fetch: async () => ({ isConnected: true }),
  },
}));
