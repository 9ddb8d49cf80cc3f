import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as network from '../platform/network';
import { OfflineNotice } from './OfflineNotice';

jest.mock('../platform/network', () => ({ fetchNetworkStatus: jest.fn(), watchNetworkStatus: jest.fn() }));

const fetchStatus = network.fetchNetworkStatus as jest.Mock;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  fetchStatus.mockReset();
});

describe('OfflineNotice', () => {
  test('a transparent, dimmed modal with the text and "Try again" at the bottom', async () => {
    await render(<OfflineNotice setOffline={jest.fn()} />);
    expect(screen.getByText('You are currently offline.')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    const modal = screen.getByTestId('offline-notice').parent!;
    expect(modal.type).toBe('Modal');
    expect(modal.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
    });
    expect(StyleSheet.flatten(screen.getByTestId('offline-notice').props.style)).toMatchObject({
      flex: 1,
      justifyContent: 'flex-end',
      backgroundColor: 'rgba(0,0,0,0.4)',
    });
  });

  test('the back button leaves the notice up and asks nothing', async () => {
    const setOffline = jest.fn();
    await render(<OfflineNotice setOffline={setOffline} />);
    // On Android a modal hears the back button through its onRequestClose.
    await act(async () => screen.getByTestId('offline-notice').parent!.props.onRequestClose());
    expect(setOffline).not.toHaveBeenCalled();
    expect(fetchStatus).not.toHaveBeenCalled();
    expect(screen.getByText('You are currently offline.')).toBeOnTheScreen();
  });

  test.each([
    [false, true],
    [true, false],
    // A status not yet known counts as a network.
    [null, false],
  ])(
    '"Try again" with isConnected %s: spinner while asking, then setOffline(%s)',
    async (isConnected, offline) => {
      const answer = deferred<boolean | null>();
      fetchStatus.mockReturnValueOnce(answer.promise);
      const setOffline = jest.fn();
      await render(<OfflineNotice setOffline={setOffline} />);
      // The press lasts until the status comes back.
      const pressing = fireEvent.press(screen.getByText('Try again'));
      await screen.findByTestId('app-button-spinner');
      expect(setOffline).not.toHaveBeenCalled();
      await act(async () => answer.resolve(isConnected));
      await pressing;
      await waitFor(() => expect(screen.queryByTestId('app-button-spinner')).toBeNull());
      expect(setOffline).toHaveBeenCalledTimes(1);
      expect(setOffline).toHaveBeenCalledWith(offline);
    },
  );

  test('a failed status request leaves the notice up and stops the spinner', async () => {
    fetchStatus.mockRejectedValueOnce(new Error('no module'));
    const setOffline = jest.fn();
    await render(<OfflineNotice setOffline={setOffline} />);
    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByTestId('app-button-spinner')).toBeNull());
    expect(screen.getByText('You are currently offline.')).toBeOnTheScreen();
    expect(setOffline).not.toHaveBeenCalled();
  });
});
