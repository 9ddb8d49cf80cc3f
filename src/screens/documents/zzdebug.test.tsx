import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { useFakeBackend } from '../../../jest/fakeBackend';
import { makeStore } from '../../store/store';
import { renderSignedInApp, settle, swipeLeft, useInstantSprings } from './listScreenTestApp';

const backend = useFakeBackend();
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
useInstantSprings();
test('dbg', async () => {
  const store = makeStore();
  const orig = console.error;
  const log: string[] = [];
  const d = store.dispatch;
  (store as any).dispatch = (a: any) => { if (a && a.type) log.push('A ' + a.type); return d(a); };
  jest.spyOn(console, 'error').mockImplementation((...args: any[]) => { log.push('ERR ' + String(args[0]).slice(0, 40)); });
  await renderSignedInApp(store);
  log.push('--rendered');
  await swipeLeft('invoice-row-2');
  log.push('--swiped');
  await fireEvent.press(within(screen.getByTestId('invoice-row-2')).getByText('Delete'));
  log.push('--pressed');
  await settle();
  log.push('--settled');
  orig(log.join('\n'));
});
