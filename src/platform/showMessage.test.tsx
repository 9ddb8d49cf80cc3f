import { Platform } from 'react-native';

import { recordedAlerts } from './alerts';
import { showMessage } from './showMessage';

// Jest runs the iOS build of react-native, whose toast stand-in only warns.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { SHORT: 0, LONG: 1, show: jest.fn() },
}));

// What reaches the system alert and toast is covered with the alert layer; here: which one is used.
describe('showMessage', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['android', undefined],
    ['android', 'Custom'],
  ] as const)('%s: a short toast without the title (title %p)', (os, title) => {
    jest.replaceProperty(Platform, 'OS', os);
    showMessage('x', title);
    expect(recordedAlerts()).toEqual([{ kind: 'toast', message: 'x', duration: 'short' }]);
  });

  test.each([
    ['ios', undefined, 'Error occurred'],
    ['ios', 'Custom', 'Custom'],
    ['web', undefined, 'Error occurred'],
    ['web', 'Custom', 'Custom'],
  ] as const)('%s: an alert with the single default button (title %p shows %p)', (os, title, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    showMessage('Something went wrong', title);
    expect(recordedAlerts()).toEqual([
      { kind: 'alert', title: shown, message: 'Something went wrong', buttons: [] },
    ]);
  });
});
