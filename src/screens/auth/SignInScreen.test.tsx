import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../fake-backend/db';
import { useFakeBackend } from '../../../jest/fakeBackend';
import { currentRoute, openRoute, quietTabs, renderApp, settle, until } from '../../../jest/renderApp';
import { recordedAlerts } from '../../platform/alerts';
import { failKit, recordedKitCalls } from '../../platform/kitRecorder';

const backend = useFakeBackend();

const loginRequests = () =>
  backend()
    .requests()
    .filter((r) => r.path === '/v1/auth/login');
const screenAlerts = () => recordedAlerts().filter((a) => a.kind === 'alert');
const eventCalls = () =>
  recordedKitCalls()
    .filter((c) => c.call === 'logEvent')
    .map((c) => [c.kit, ...c.args]);

async function openSignIn() {
  const app = await renderApp({ screens: quietTabs });
  await openRoute('SignIn');
  return app;
}

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('email-input'), email);
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
}

async function pressSignIn() {
  await fireEvent.press(screen.getByText('SIGN IN'));
  await settle();
}

describe('SignInScreen rules', () => {
  test('empty fields show both required messages and send nothing', async () => {
    await openSignIn();
    await pressSignIn();
    expect(screen.getByText('The email field is required.')).toBeTruthy();
    expect(screen.getByText('The password field is required.')).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });

  // Blanks are not trimmed away: the address as typed fails the pattern.
  test.each(['a@b', 'a@b.c', 'a@b.c1', 'name@example', ` ${DEMO_EMAIL}`, `${DEMO_EMAIL} `])(
    '%j fails the e-mail pattern',
    async (email) => {
      await openSignIn();
      await typeCredentials(email, 'x');
      await pressSignIn();
      expect(screen.getByText('The email must be a valid email address.')).toBeTruthy();
      expect(screen.queryByText('The password field is required.')).toBeNull();
      expect(loginRequests()).toHaveLength(0);
    },
  );

  test('a bracketed address and a one-character password pass the rules and go out exactly as typed', async () => {
    await openSignIn();
    await typeCredentials('a@[1.2.3.4]', 'p');
    await pressSignIn();
    expect(loginRequests().map((r) => r.body)).toEqual([{ email: 'a@[1.2.3.4]', password: 'p' }]);
  });
});

describe('SignInScreen with the backend', () => {
  test('the seeded user signs in: untrimmed body, login events in order, signed-in stack, no alert', async () => {
    const { store } = await openSignIn();
    await typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await pressSignIn();

    await until(() => expect(currentRoute()?.name).toBe('Invoices'));
    expect(loginRequests()).toHaveLength(1);
    expect(loginRequests()[0].method).toBe('POST');
    expect(loginRequests()[0].body).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(store.getState().application.signedIn).toBe(true);
    await until(() =>
      expect(eventCalls()).toEqual([
        ['analytics', 'login'],
        ['attribution', 'login', {}],
        ['appEvents', 'login'],
      ]),
    );
    expect(screenAlerts()).toEqual([]);
  });

  test('the password goes out as typed, blanks included, and the backend judges it', async () => {
    await openSignIn();
    await typeCredentials(DEMO_EMAIL, ` ${DEMO_PASSWORD} `);
    await pressSignIn();
    expect(loginRequests()[0].body).toEqual({ email: DEMO_EMAIL, password: ` ${DEMO_PASSWORD} ` });
    expect(screen.getByText('The password is incorrect.')).toBeTruthy();
    expect(currentRoute()?.name).toBe('SignIn');
  });

  test("a wrong password shows the backend's message, which outlasts edits and hides the rule message", async () => {
    const { store } = await openSignIn();
    await typeCredentials(DEMO_EMAIL, 'wrong');
    await pressSignIn();
    expect(screen.getByText('The password is incorrect.')).toBeTruthy();
    expect(store.getState().application.signedIn).toBe(false);
    expect(eventCalls()).toEqual([]);

    // Emptied, the field would fail its rule; the backend's message still shows and nothing is sent.
    await fireEvent.changeText(screen.getByTestId('password-input'), '');
    await pressSignIn();
    expect(screen.getByText('The password is incorrect.')).toBeTruthy();
    expect(screen.queryByText('The password field is required.')).toBeNull();
    expect(loginRequests()).toHaveLength(1);

    // The next answer replaces the backend's messages.
    await fireEvent.changeText(screen.getByTestId('password-input'), DEMO_PASSWORD);
    await pressSignIn();
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));
  });

  test('an unknown e-mail puts the backend message under the e-mail field', async () => {
    await openSignIn();
    await typeCredentials('nobody@quorral.app', 'whatever');
    await pressSignIn();
    expect(screen.getByText('These credentials do not match our records.')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('email-input'), '');
    await pressSignIn();
    expect(screen.getByText('These credentials do not match our records.')).toBeTruthy();
    expect(screen.queryByText('The email field is required.')).toBeNull();
    expect(loginRequests()).toHaveLength(1);
  });

  test('a rejection with a message and field errors shows the alert and both field messages', async () => {
    backend().failNext({
      method: 'POST',
      path: '/v1/auth/login',
      status: 422,
      body: {
        error: { code: 422, message: 'Too many attempts' },
        errors: { email: 'Check the email', password: 'Check the password' },
      },
    });
    await openSignIn();
    await typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await pressSignIn();
    expect(screenAlerts()).toContainEqual(
      expect.objectContaining({ title: 'Error occurred', message: 'Too many attempts' }),
    );
    expect(screen.getByText('Check the email')).toBeTruthy();
    expect(screen.getByText('Check the password')).toBeTruthy();
    expect(screen.getByTestId('email-input').props.value).toBe(DEMO_EMAIL);
  });

  test('no answer: the screen adds nothing of its own and the button works again', async () => {
    backend().failNext({ method: 'POST', path: '/v1/auth/login', drop: true });
    await openSignIn();
    await typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await pressSignIn();
    await until(() => expect(recordedAlerts().map((a) => a.message)).toEqual(['Something went wrong']));
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
    await pressSignIn();
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));
  });

  test.each(['analytics', 'attribution', 'appEvents'])(
    'a failing %s kit after a fulfilled sign-in shows nothing and the other events still go',
    async (kit) => {
      failKit(kit);
      await openSignIn();
      await typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
      await pressSignIn();
      await until(() => expect(currentRoute()?.name).toBe('Invoices'));
      await until(() =>
        expect(eventCalls().map(([name]) => name)).toEqual(['analytics', 'attribution', 'appEvents']),
      );
      expect(recordedAlerts()).toEqual([]);
    },
  );
});

describe('SignInScreen controls', () => {
  test('the eye icon shows and hides the password', async () => {
    await openSignIn();
    const field = () => screen.getByTestId('password-input');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(field().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('"Forgot Password ?" opens password recovery', async () => {
    await openSignIn();
    await fireEvent.press(screen.getByText('Forgot Password ?'));
    await until(() => expect(currentRoute()?.name).toBe('Password Recovery'));
  });
});
