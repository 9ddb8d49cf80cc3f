// Stand-ins for what the test renderer lacks, set before every test (see setupAfterEnv).
import { act } from '@testing-library/react-native/pure';
import { BackHandler, Image, Platform, ToastAndroid } from 'react-native';

// Android's back button: every test starts with no listener (see setupAfterEnv); `pressBack`
// offers the press to the listeners the screens registered, newest first, until one takes it.
let backListeners: (() => boolean | null | undefined)[] = [];

export function installBackButtonStandIn(): void {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener as () => boolean);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
}

/** How many listeners wait for the back button now. */
export function backListenerCount(): number {
  return backListeners.length;
}

/** The hardware back button; `true` when a screen took the press. */
export async function pressBack(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        taken = true;
        return;
      }
    }
  });
  return taken;
}

/**
 * Empties the phone's storage stand-ins (jest/setupEnv.ts), the keychain and the plain storage,
 * so no test finds the token, the session's company or the kept draft an earlier test left.
 */
export async function emptyPhoneStorage(): Promise<void> {
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  await (
    jest.requireMock('@react-native-async-storage/async-storage') as { clear: () => Promise<void> }
  ).clear();
}

/** Pictures measure 100 by 50; the preset's stand-in answers only the old callback form. */
export function installImageSizeStandIn(): void {
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (w: number, h: number) => void,
  ) => {
    success?.(100, 50);
    return Promise.resolve({ width: 100, height: 50 });
  }) as typeof Image.getSize);
}

/**
 * The browser's image part reads the picked picture with fetch: a picture's address (file:, blob:,
 * data:) answers `bytes` as a JPEG, while the HTTP client's requests still reach the backend.
 */
export function standInPictureReads(bytes: Uint8Array<ArrayBuffer>): void {
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (/^https?:/i.test(address)) return realFetch(input, init);
    return { blob: async () => new Blob([bytes], { type: 'image/jpeg' }) } as Response;
  });
}

/** A contact as the phone's address book holds it (expo-contacts' shape); lists may be left out. */
export type PhoneContact = {
  id: string;
  givenName?: string | null;
  middleName?: string | null;
  familyName?: string | null;
  emails?: { address?: string }[];
  phones?: { number?: string }[];
  addresses?: {
    street?: string;
    city?: string;
    region?: string;
    postcode?: string;
    country?: string;
  }[];
};

type PhoneBook = {
  granted: boolean;
  failing: boolean;
  endless: boolean;
  contacts: PhoneContact[];
  permissionAsked: number;
};

function phoneBook(): PhoneBook {
  return (jest.requireMock('expo-contacts') as { __book: PhoneBook }).__book;
}

/** Empties the phone's address book and grants the permission again. */
export function resetPhoneContacts(): void {
  setPhoneContacts([]);
  phoneBook().permissionAsked = 0;
}

/**
 * The phone's address book for this test: its contacts, whether the permission is granted, and
 * whether asking for it fails or never answers. Answers how often the permission has been asked for
 * so far.
 */
export function setPhoneContacts(
  contacts: PhoneContact[],
  {
    granted = true,
    failing = false,
    endless = false,
  }: { granted?: boolean; failing?: boolean; endless?: boolean } = {},
): { permissionAsked: () => number } {
  Object.assign(phoneBook(), { contacts, granted, failing, endless });
  return { permissionAsked: () => phoneBook().permissionAsked };
}

/**
 * Runs the test as on Android. The phone's native toast is not in the test renderer (its
 * JavaScript stand-in only warns): a toast is still recorded by the alert layer.
 */
export function onAndroid(): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
}

// What the runtime itself runs on (the backend's sockets, the app's promises, the frames), which
// neither of the fakes below touches.
const RUNTIME_QUEUES = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
] as const;

/** Fixes the clock at `now`; the timers and the backend's answers run as usual. */
export function fixClockAt(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [...RUNTIME_QUEUES, 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
}

/** Fakes the timers only: the date, the backend's answers and the app's promises run as usual. */
export function fakeTimersOnly(): void {
  jest.useFakeTimers({ doNotFake: [...RUNTIME_QUEUES, 'Date'] });
}
