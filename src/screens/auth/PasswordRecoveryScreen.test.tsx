import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_EMAIL } from '../../../fake-backend/db';
import { useFakeBackend } from '../../../jest/fakeBackend';
import { currentRoute, openRoute, renderApp, settle, until } from '../../../jest/renderApp';
import { recordedAlerts, type AlertButton } from '../../platform/alerts';

const backend = useFakeBackend();

const resetRequests = () =>
  backend()
    .requests()
    .filter((r) => r.path === '/v1/email/password-reset');
const screenAlerts = () => recordedAlerts().filter((a) => a.kind === 'alert');

async function openRecovery() {
  await renderApp();
  await openRoute('SignIn');
  await openRoute('Password Recovery');
}

async function pressReset() {
  await fireEvent.press(screen.getByText('RESET'));
  await settle();
}

describe('PasswordRecoveryScreen', () => {
  test("an empty field is sent as it is; the backend's message shows until a character is typed", async () => {
    await openRecovery();
    await pressReset();
    expect(resetRequests().map((r) => [r.method, r.body])).toEqual([['POST', { email: '' }]]);
    expect(screen.getByText('The email field is required.')).toBeTruthy();
    // Only the middleware's report of the field message; no success alert.
    expect(screenAlerts().map((a) => a.kind === 'alert' && a.title)).toEqual(['Error occurred']);

    await fireEvent.changeText(screen.getByTestId('email-input'), 'a');
    expect(screen.queryByText('The email field is required.')).toBeNull();
  });

  test('emptying the field keeps the message', async () => {
    await openRecovery();
    await fireEvent.changeText(screen.getByTestId('email-input'), 'nobody@quorral.app');
    await pressReset();
    expect(screen.getByText("We can't find a user with that email address.")).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('email-input'), '');
    expect(screen.getByText("We can't find a user with that email address.")).toBeTruthy();
  });

  test('a sent reset shows "An email has been sent to" the typed text, and "Ok" returns to sign-in', async () => {
    await openRecovery();
    await fireEvent.changeText(screen.getByTestId('email-input'), DEMO_EMAIL);
    await pressReset();
    expect(resetRequests()[0].body).toEqual({ email: DEMO_EMAIL });
    expect(screenAlerts()).toEqual([
      {
        kind: 'alert',
        title: '',
        message: `An email has been sent to ${DEMO_EMAIL}`,
        buttons: [expect.objectContaining({ text: 'Ok' })],
      },
    ]);
    expect(
      backend()
        .db.outbox.filter((mail) => mail.kind === 'password-reset')
        .map((mail) => mail.to),
    ).toEqual([[DEMO_EMAIL]]);
    const [ok] = (screenAlerts()[0] as { buttons: AlertButton[] }).buttons;
    await act(async () => ok.onPress?.());
    await until(() => expect(currentRoute()?.name).toBe('SignIn'));
  });

  test('a message in the answer becomes an alert title; with an e-mail error no success alert follows', async () => {
    backend().failNext({
      method: 'POST',
      path: '/v1/email/password-reset',
      status: 429,
      body: {
        error: { code: 429, message: 'Please wait before retrying.' },
        errors: { email: 'Too many resets.' },
      },
    });
    await openRecovery();
    await fireEvent.changeText(screen.getByTestId('email-input'), DEMO_EMAIL);
    await pressReset();
    expect(screenAlerts()).toContainEqual({
      kind: 'alert',
      title: 'Please wait before retrying.',
      message: undefined,
      buttons: [],
    });
    expect(screen.getByText('Too many resets.')).toBeTruthy();
    expect(
      screenAlerts().some((a) => a.kind === 'alert' && a.message?.startsWith('An email has been sent')),
    ).toBe(false);
    expect(currentRoute()?.name).toBe('Password Recovery');
  });

  test('every press sends again and each success shows its own alert', async () => {
    await openRecovery();
    await fireEvent.changeText(screen.getByTestId('email-input'), DEMO_EMAIL);
    await pressReset();
    await pressReset();
    expect(resetRequests()).toHaveLength(2);
    expect(
      screenAlerts().filter((a) => a.message === `An email has been sent to ${DEMO_EMAIL}`),
    ).toHaveLength(2);
  });

  test('no answer: nothing of its own, no success alert', async () => {
    backend().failNext({ method: 'POST', path: '/v1/email/password-reset', drop: true });
    await openRecovery();
    await fireEvent.changeText(screen.getByTestId('email-input'), DEMO_EMAIL);
    await pressReset();
    await until(() => expect(recordedAlerts().map((a) => a.message)).toEqual(['Something went wrong']));
  });
});
