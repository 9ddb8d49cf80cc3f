import { fireEvent, screen } from '@testing-library/react-native';

import { useFakeBackend } from '../../../jest/fakeBackend';
import {
  currentRoute,
  pressTwiceInOneFrame,
  quietTabs,
  renderApp,
  settle,
  until,
} from '../../../jest/renderApp';
import { recordedAlerts } from '../../platform/alerts';
import { getItem } from '../../platform/storage';

const backend = useFakeBackend();

const guestRequests = () =>
  backend()
    .requests()
    .filter((r) => r.path === '/v1/auth/register-guest');

describe('WelcomeScreen', () => {
  test('"Continue" starts one guest account and opens the Invoices tab', async () => {
    const { store } = await renderApp({ screens: quietTabs });
    expect(screen.getByText('Welcome to Quorral,')).toBeTruthy();

    await fireEvent.press(screen.getByText('Continue'));
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));

    expect(guestRequests()).toHaveLength(1);
    expect(guestRequests()[0].method).toBe('POST');
    expect(guestRequests()[0].body).toBeUndefined();
    const token = store.getState().application.userToken;
    expect(token).not.toBe('');
    expect(store.getState().application.signedIn).toBe(true);
    await until(async () => expect(await getItem('userToken')).toBe(token));
    // The token names a guest company on the backend.
    const session = backend().db.sessions.find((s) => s.token === token);
    expect(backend().db.companies.find((c) => c.id === session?.companyId)?.is_guest).toBe(true);
  });

  test('a second press while the first registration runs starts no second guest', async () => {
    backend().failNext({ method: 'POST', path: '/v1/auth/register-guest', delayMs: 200 });
    await renderApp({ screens: quietTabs });
    const button = screen.getByText('Continue');
    // Two presses delivered before the button can re-render with its spinner, then one more.
    await pressTwiceInOneFrame(button);
    await fireEvent.press(screen.getByText('Continue'));
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));
    expect(guestRequests()).toHaveLength(1);
  });

  test('without an answer the middleware reports it, the screen stays and "Continue" works again', async () => {
    backend().failNext({ method: 'POST', path: '/v1/auth/register-guest', drop: true });
    const { store } = await renderApp({ screens: quietTabs });
    await fireEvent.press(screen.getByText('Continue'));
    await until(() => expect(recordedAlerts().map((a) => a.message)).toContain('Something went wrong'));
    await settle();
    expect(currentRoute()?.name).toBe('Home');
    expect(store.getState().application.signedIn).toBe(false);
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
    expect(await getItem('userToken')).toBeNull();

    await fireEvent.press(screen.getByText('Continue'));
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));
    expect(guestRequests()).toHaveLength(2);
  });

  test('"Sign In" opens the sign-in screen', async () => {
    await renderApp({ screens: quietTabs });
    await fireEvent.press(screen.getByText('Sign In'));
    await until(() => expect(currentRoute()?.name).toBe('SignIn'));
    expect(screen.getByText('SIGN IN')).toBeTruthy();
  });
});
