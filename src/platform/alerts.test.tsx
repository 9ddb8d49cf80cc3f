import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet, ToastAndroid } from 'react-native';

// Both variants side by side: the phone one and, by its explicit path, the browser one.
// eslint-disable-next-line import/no-duplicates
import * as phone from './alerts';
// eslint-disable-next-line import/no-duplicates
import * as web from './alerts.web';

describe('phone alerts', () => {
  let alert: jest.SpyInstance;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('showAlert hands title, message, buttons and options to the system alert and records them', () => {
    const buttons: phone.AlertButton[] = [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ];
    phone.showAlert('Delete?', 'For good', buttons, { cancelable: true });
    expect(alert).toHaveBeenCalledWith('Delete?', 'For good', buttons, { cancelable: true });
    expect(phone.recordedAlerts()).toEqual([
      { kind: 'alert', title: 'Delete?', message: 'For good', buttons },
    ]);
  });

  test.each([
    ['short', ToastAndroid.SHORT],
    ['long', ToastAndroid.LONG],
  ] as const)('Android: a %s toast is the native one', (duration, native) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    phone.showToast('Saved', duration);
    expect(toast).toHaveBeenCalledWith('Saved', native);
    expect(alert).not.toHaveBeenCalled();
    expect(phone.recordedAlerts()).toEqual([{ kind: 'toast', message: 'Saved', duration }]);
  });

  test('iOS has no toast: the text still shows, as an alert', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    phone.showToast('Saved');
    expect(toast).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('', 'Saved');
  });

  test('the host draws nothing on phones', async () => {
    await render(<phone.AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('browser alerts', () => {
  beforeEach(() => web.resetAlerts());

  const show = (...args: Parameters<typeof web.showAlert>) => act(() => web.showAlert(...args));
  const textColour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

  test('shows title, message and the buttons in their styles; a press runs onPress and closes', async () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    await render(<web.AlertHost />);
    expect(screen.queryByTestId('app-alert')).toBeNull();

    await show('Delete <b>client</b>?', 'It cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    expect(screen.getByTestId('app-alert').props.role).toBe('alert');
    // Markup in a message stays literal text.
    expect(screen.getByText('Delete <b>client</b>?')).toBeTruthy();
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    expect(textColour('Delete')).toBe('#fc4b4b');
    expect(textColour('Cancel')).not.toBe('#fc4b4b');

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  test('without buttons it offers OK; without a message it shows only the title', async () => {
    await render(<web.AlertHost />);
    await show('Done');
    expect(screen.getByText('Done')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Done')).toBeNull();
    expect(web.recordedAlerts()).toEqual([{ kind: 'alert', title: 'Done', message: undefined, buttons: [] }]);
  });

  test('alerts queue: the second shows after the first closes; a double click closes only the first', async () => {
    const first = jest.fn();
    await render(<web.AlertHost />);
    await show('First', undefined, [{ text: 'One', onPress: first }]);
    await show('Second', undefined, [{ text: 'Two' }]);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // Two clicks before the next render (a double click) close only the first alert.
    const one = screen.getByRole('button', { name: 'One' });
    await act(() => {
      one.props.onClick({});
      one.props.onClick({});
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  test('an alert opened from a button of another shows next', async () => {
    await render(<web.AlertHost />);
    await show('Keep editing?', undefined, [{ text: 'Discard', onPress: () => web.showAlert('Discarded') }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(screen.getByText('Discarded')).toBeTruthy();
  });

  test('only a cancelable alert closes without a button', async () => {
    const onDismiss = jest.fn();
    await render(<web.AlertHost />);
    await show('Sticky');
    await act(() => screen.getByTestId('app-alert').parent!.parent!.props.onRequestClose());
    expect(screen.getByText('Sticky')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await show('Loose', undefined, undefined, { cancelable: true, onDismiss });
    await act(() => screen.getByTestId('app-alert').parent!.parent!.props.onRequestClose());
    expect(screen.queryByText('Loose')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  describe('toasts', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      ['short', 2000],
      ['long', 3500],
    ] as const)('a %s toast disappears after %i ms, then the next one shows', async (duration, ms) => {
      await render(<web.AlertHost />);
      await act(() => {
        web.showToast('Saved', duration);
        web.showToast('Sent');
      });
      expect(screen.getByTestId('app-toast').props.role).toBe('status');
      expect(screen.getByText('Saved')).toBeTruthy();
      expect(screen.queryByText('Sent')).toBeNull();

      await act(() => jest.advanceTimersByTime(ms - 1));
      expect(screen.getByText('Saved')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Saved')).toBeNull();
      expect(screen.getByText('Sent')).toBeTruthy();

      await act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('app-toast')).toBeNull();
    });

    test('a toast does not block an open alert', async () => {
      await render(<web.AlertHost />);
      await act(() => {
        web.showAlert('Error occurred', 'x');
        web.showToast('Saved');
      });
      expect(screen.getByText('x')).toBeTruthy();
      expect(screen.getByText('Saved')).toBeTruthy();
      expect(screen.getByTestId('app-toast').parent!.props.pointerEvents).toBe('none');
    });
  });
});
