import { fireEvent, screen } from '@testing-library/react-native';
import * as http from 'http';

import { DEMO_EMAIL } from '../../../fake-backend/db';
import { DEV_API_KEY } from '../../../fake-backend/server';
import { useFakeBackend } from '../../../jest/fakeBackend';
import { recordedAlerts } from '../../platform/alerts';
import { COMPLETED_REGISTRATION_EVENT } from '../../platform/appEvents';
import { resetFacebookStandIn, setNextFacebookResult } from '../../platform/facebookLogin';
import { failKit, recordedKitCalls } from '../../platform/kitRecorder';
import type { AppStore } from '../../store/store';
import { navigationRef } from '../../navigation/AppNavigator';
import { currentRoute, openRoute, quietTabs, renderApp, settle, until } from '../../../jest/renderApp';

const backend = useFakeBackend();

beforeEach(() => {
  resetFacebookStandIn();
});

const convertRequests = () =>
  backend()
    .requests()
    .filter((r) => r.path === '/v1/convert-guest');
const eventCalls = () =>
  recordedKitCalls()
    .filter((c) => c.call === 'logEvent')
    .map((c) => [c.kit, ...c.args]);
const SIGN_UP_EVENTS = [
  ['analytics', 'sign_up'],
  ['attribution', 'sign_up', {}],
  ['appEvents', COMPLETED_REGISTRATION_EVENT],
];

/** A guest started from the welcome screen, then on "Register" as from the settings menu. */
async function openRegisterAsGuest(): Promise<{ store: AppStore; guestToken: string }> {
  const { store } = await renderApp({ screens: quietTabs });
  await fireEvent.press(screen.getByText('Continue'));
  await until(() => expect(currentRoute()?.name).toBe('Invoices'));
  await openRoute('Register');
  backend().clearRequests();
  return { store, guestToken: store.getState().application.userToken };
}

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('email-input'), email);
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
}

async function pressSignUp() {
  await fireEvent.press(screen.getByText('SIGN UP'));
  await settle();
}

/** Asks the backend directly (outside the app) whether a token still opens a session. */
function companyAnswerStatus(token: string): Promise<number> {
  const url = new URL(`${backend().baseUrl}/company`);
  return new Promise((resolve, reject) => {
    const request = http.get(
      url,
      { headers: { Authorization: `Bearer ${token}`, 'X-API-Key': DEV_API_KEY } },
      (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      },
    );
    request.on('error', reject);
  });
}

describe('RegisterScreen', () => {
  test('empty fields show both required messages and send nothing', async () => {
    await openRegisterAsGuest();
    await pressSignUp();
    expect(screen.getByText('The email field is required.')).toBeTruthy();
    expect(screen.getByText('The password field is required.')).toBeTruthy();
    expect(convertRequests()).toEqual([]);
  });

  test('a completed sign-up: exact body, events, reload, then the Invoices tab, still signed in', async () => {
    const { store, guestToken } = await openRegisterAsGuest();
    await typeCredentials('new.user@quorral.app', 'secret-1');
    await fireEvent(screen.getByTestId('marketing-switch'), 'valueChange', true);
    await pressSignUp();
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));

    const requests = backend().requests();
    expect(requests[0]).toMatchObject({
      method: 'PATCH',
      path: '/v1/convert-guest',
      body: { email: 'new.user@quorral.app', password: 'secret-1', marketing: true },
    });
    expect(convertRequests()).toHaveLength(1);
    expect(
      requests
        .slice(1, 4)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/v1/company', '/v1/currencies', '/v1/payment-options']);
    expect(eventCalls()).toEqual(SIGN_UP_EVENTS);
    expect(currentRoute()?.params).toEqual({ refreshList: true });
    // The stack went back to the tabs: neither the register screen nor a second copy of the tabs.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);

    const { signedIn, userToken } = store.getState().application;
    expect(signedIn).toBe(true);
    expect(userToken).not.toBe(guestToken);
    // The reload found the registered company, and the guest's own session is gone.
    expect(store.getState().settings.company).toMatchObject({
      isGuest: false,
      email: 'new.user@quorral.app',
    });
    expect(await companyAnswerStatus(guestToken)).toBe(401);
    expect(await companyAnswerStatus(userToken)).toBe(200);
    expect(recordedAlerts()).toEqual([]);
  });

  test('the marketing switch starts off', async () => {
    await openRegisterAsGuest();
    await typeCredentials('plain@quorral.app', 'secret-1');
    await pressSignUp();
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));
    expect(convertRequests()[0].body).toEqual({
      email: 'plain@quorral.app',
      password: 'secret-1',
      marketing: false,
    });
  });

  test("each answer replaces the backend's field messages", async () => {
    await openRegisterAsGuest();
    await typeCredentials('short@quorral.app', '123');
    await pressSignUp();
    expect(screen.getByText('The password must be at least 6 characters.')).toBeTruthy();

    await typeCredentials(DEMO_EMAIL, 'long-enough');
    await pressSignUp();
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
    expect(screen.queryByText('The password must be at least 6 characters.')).toBeNull();
    expect(convertRequests()).toHaveLength(2);
    expect(currentRoute()?.name).toBe('Register');

    // While the backend's message shows, the emptied field's rule message stays hidden.
    await fireEvent.changeText(screen.getByTestId('email-input'), '');
    await pressSignUp();
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
    expect(screen.queryByText('The email field is required.')).toBeNull();
    expect(convertRequests()).toHaveLength(2);
  });

  test('a rejection with only a message shows it as the alert title; fields and switch keep their values', async () => {
    backend().failNext({
      method: 'PATCH',
      path: '/v1/convert-guest',
      status: 422,
      body: { error: { code: 422, message: 'Nope' } },
    });
    await openRegisterAsGuest();
    await typeCredentials('kept@quorral.app', 'secret-1');
    await fireEvent(screen.getByTestId('marketing-switch'), 'valueChange', true);
    await pressSignUp();
    const alerts = recordedAlerts().filter((a) => a.kind === 'alert');
    expect(alerts).toContainEqual({ kind: 'alert', title: 'Nope', message: undefined, buttons: [] });
    expect(screen.getByTestId('email-input').props.value).toBe('kept@quorral.app');
    expect(screen.getByTestId('marketing-switch').props.value).toBe(true);
    expect(currentRoute()?.name).toBe('Register');
  });

  test.each(['analytics', 'attribution', 'appEvents'])(
    'a failing %s kit stops neither the reload nor the way to the Invoices tab',
    async (kit) => {
      failKit(kit);
      await openRegisterAsGuest();
      await typeCredentials('kit@quorral.app', 'secret-1');
      await pressSignUp();
      await until(() => expect(currentRoute()?.name).toBe('Invoices'));
      expect(eventCalls().map(([name]) => name)).toEqual(['analytics', 'attribution', 'appEvents']);
      expect(
        backend()
          .requests()
          .map((r) => r.path),
      ).toEqual(expect.arrayContaining(['/v1/company', '/v1/currencies', '/v1/payment-options']));
      expect(recordedAlerts()).toEqual([]);
    },
  );

  test('a social sign-in on the register screen completes the registration the same way', async () => {
    setNextFacebookResult({ accessToken: 'fb-register' });
    const { store, guestToken } = await openRegisterAsGuest();
    const guestCompanyId = backend().db.sessions.find((s) => s.token === guestToken)?.companyId;
    await fireEvent.press(screen.getByText('Continue with Facebook'));
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));
    const [social] = backend().requests();
    expect(social).toMatchObject({
      method: 'POST',
      path: '/v1/auth/callback/facebook',
      body: { provider: 'facebook', token: 'fb-register', isNative: true },
    });
    // Sent while signed in as the guest.
    expect(social.headers.authorization).toBe(`Bearer ${guestToken}`);
    expect(eventCalls()).toEqual(SIGN_UP_EVENTS);
    expect(currentRoute()?.params).toEqual({ refreshList: true });
    expect(store.getState().application.signedIn).toBe(true);
    // The guest's own company became the registered one; the guest token no longer opens it.
    const { userToken } = store.getState().application;
    expect(backend().db.sessions.find((s) => s.token === userToken)?.companyId).toBe(guestCompanyId);
    expect(store.getState().settings.company.isGuest).toBe(false);
    expect(await companyAnswerStatus(guestToken)).toBe(401);
  });
});
