import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AlertHost, recordedAlerts, resetAlerts } from './alerts';
import { showMessage } from './showMessage';

// The browser build resolves the alert layer to its .web variant.
jest.mock('./alerts', () => jest.requireActual('./alerts.web'));

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  resetAlerts();
});

test('in the browser a message opens the in-app alert titled "Error occurred", closed by its OK', async () => {
  await render(<AlertHost />);
  await act(() => showMessage('Something went wrong'));
  expect(screen.getByText('Error occurred')).toBeTruthy();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByTestId('app-toast')).toBeNull();
  expect(recordedAlerts()).toMatchObject([{ kind: 'alert', title: 'Error occurred' }]);

  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
