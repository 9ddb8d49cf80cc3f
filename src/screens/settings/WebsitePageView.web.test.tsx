import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useFakeBackend } from '../../../jest/fakeBackend';
import { currentRoute, renderApp, settle } from '../../../jest/renderApp';
import { navigationRef } from '../../navigation/AppNavigator';
import { Routes } from '../../navigation/Routes';

// The web page screen as the browser build draws it: with the browser's page view.
jest.mock('./WebsitePageView', () => jest.requireActual('./WebsitePageView.web'));

const backend = useFakeBackend();

test('in the browser the web page draws no web view and opens the page in a new tab on a press', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderApp({ token: backend().issueToken() });
  await settle();
  await act(async () => {
    navigationRef.navigate(Routes.webpage, { url: 'https://quorral.app/terms', title: 'Terms & Conditions' });
  });
  await settle();
  expect(screen.getByText('This page opens in a new browser tab.')).toBeTruthy();
  expect(open).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByText('Open the page'));
  expect(open.mock.calls).toEqual([['https://quorral.app/terms']]);
  expect(currentRoute()?.name).toBe(Routes.webpage);
  open.mockRestore();
});
