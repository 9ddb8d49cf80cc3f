import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getItem, setItem } from './storage';

const inKeychain = (key: string) => SecureStore.getItemAsync(key);
const inPlainStorage = (key: string) => AsyncStorage.getItem(key);

describe('phone storage', () => {
  test('only the session token goes to the keychain; the flags go to plain storage', async () => {
    await setItem('userToken', 't-1');
    await setItem('hasBeenLaunchedInitially', 'true');
    await setItem('appSkipTips', 'true');

    expect(await inKeychain('userToken')).toBe('t-1');
    expect(await inPlainStorage('userToken')).toBeNull();
    for (const flag of ['hasBeenLaunchedInitially', 'appSkipTips']) {
      expect(await inPlainStorage(flag)).toBe('true');
      expect(await inKeychain(flag)).toBeNull();
      expect(await getItem(flag)).toBe('true');
    }
  });

  test('operations on both stores complete in the order they were started', async () => {
    let finishWrite: () => void = () => undefined;
    jest
      .mocked(SecureStore.setItemAsync)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const done: string[] = [];
    const write = setItem('userToken', 't-2').then(() => done.push('token written'));
    const read = getItem('appSkipTips').then(() => done.push('flag read'));
    await Promise.resolve();
    expect(done).toEqual([]);
    finishWrite();
    await Promise.all([write, read]);
    expect(done).toEqual(['token written', 'flag read']);
  });
});
