import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useFakeBackend } from '../../../jest/fakeBackend';
import { currentRoute, openRoute, quietTabs, renderApp, settle, until } from '../../../jest/renderApp';
import { recordedAlerts } from '../../platform/alerts';
import {
  AppleSignInError,
  APPLE_SIGN_IN_CANCELLED,
  resetAppleStandIn,
  setAppleSignInSupported,
  setNextAppleResult,
} from '../../platform/appleSignIn';
import { resetFacebookStandIn, setNextFacebookResult } from '../../platform/facebookLogin';
import { resetGoogleStandIn, setNextGoogleResult } from '../../platform/googleSignIn';
import { failKit, recordedKitCalls } from '../../platform/kitRecorder';

const backend = useFakeBackend();

beforeEach(() => {
  resetAppleStandIn();
  resetFacebookStandIn();
  resetGoogleStandIn();
});

afterEach(() => jest.restoreAllMocks());

const socialRequests = () =>
  backend()
    .requests()
    .filter((r) => r.path.startsWith('/v1/auth/callback/'));
const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

async function openSignIn() {
  const app = await renderApp({ screens: quietTabs });
  await openRoute('SignIn');
  return app;
}

async function press(label: string) {
  await fireEvent.press(screen.getByText(label));
  await settle();
}

describe('SocialSignInButtons requests', () => {
  test.each([
    [
      'ios',
      'Continue with Facebook',
      '/v1/auth/callback/facebook',
      { provider: 'facebook', token: 'fb-token', isNative: true },
    ],
    [
      'ios',
      'Continue with Google',
      '/v1/auth/callback/google',
      { provider: 'google', code: 'g-code', isNative: true },
    ],
    [
      'ios',
      'Continue with Apple',
      '/v1/auth/callback/apple',
      { provider: 'apple', code: 'a-code', isNative: true },
    ],
    [
      'android',
      'Continue with Apple',
      '/v1/auth/callback/apple',
      { provider: 'apple', code: 'a-code', isNative: false },
    ],
  ] as const)('on %s, %s sends %s with %j and signs in', async (os, label, path, body) => {
    onPlatform(os);
    setNextFacebookResult({ accessToken: 'fb-token' });
    setNextGoogleResult({ serverAuthCode: 'g-code' });
    // The web flow answers with the state it was configured with.
    setNextAppleResult({ code: 'a-code' });
    const { store } = await openSignIn();
    await press(label);
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));
    expect(socialRequests().map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, body]]);
    expect(store.getState().application.signedIn).toBe(true);
    expect(
      recordedKitCalls()
        .filter((c) => c.call === 'logEvent')
        .map((c) => c.kit),
    ).toEqual(['analytics', 'attribution', 'appEvents']);
    expect(recordedAlerts()).toEqual([]);
  });

  test('the overlay covers the screen while the request runs', async () => {
    backend().failNext({ method: 'POST', path: '/v1/auth/callback/facebook', delayMs: 300 });
    await openSignIn();
    await fireEvent.press(screen.getByText('Continue with Facebook'));
    await until(() => expect(socialRequests()).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await until(() => expect(currentRoute()?.name).toBe('Invoices'));
  });

  test('the Google kit is configured for offline access with the profile scopes', async () => {
    await openSignIn();
    expect(recordedKitCalls('google').filter((c) => c.call === 'configure')).toEqual([
      {
        kit: 'google',
        call: 'configure',
        args: [expect.objectContaining({ scopes: ['openid', 'profile', 'email'], offlineAccess: true })],
      },
    ]);
  });
});

describe('SocialSignInButtons Apple button', () => {
  test.each([
    ['ios', true, true],
    ['ios', false, true],
    ['android', true, true],
    ['android', false, false],
  ] as const)('on %s with kit support %s: shown %s', async (os, supported, shown) => {
    onPlatform(os);
    setAppleSignInSupported(supported);
    await openSignIn();
    expect(screen.queryByText('Continue with Apple') !== null).toBe(shown);
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
    expect(screen.getByText('Continue with Google')).toBeTruthy();
  });
});

describe('SocialSignInButtons failures', () => {
  test('a Facebook dialog that yields nothing sends nothing and shows neither overlay nor alert', async () => {
    await openSignIn();
    setNextFacebookResult({ cancelled: true });
    await press('Continue with Facebook');
    setNextFacebookResult({ accessToken: null });
    await press('Continue with Facebook');
    expect(socialRequests()).toEqual([]);
    expect(recordedAlerts()).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(currentRoute()?.name).toBe('SignIn');
  });

  test.each(['ERR_CANCELED', APPLE_SIGN_IN_CANCELLED])('an Apple cancel (%s) shows nothing', async (code) => {
    await openSignIn();
    setNextAppleResult({ error: new AppleSignInError('The user cancelled', code) });
    await press('Continue with Apple');
    expect(recordedAlerts()).toEqual([]);
    expect(socialRequests()).toEqual([]);
  });

  test.each([
    [
      'Continue with Apple',
      () => setNextAppleResult({ error: new AppleSignInError('Apple is down', 'E_FAILED') }),
      'Apple is down',
    ],
    ['Continue with Google', () => setNextGoogleResult({ cancelled: true }), 'The sign-in was cancelled'],
    [
      'Continue with Google',
      () => setNextGoogleResult({ playServicesMissing: true }),
      'Google Play services are not available',
    ],
    [
      'Continue with Facebook',
      () => setNextFacebookResult({ error: new Error('Facebook refused') }),
      'Facebook refused',
    ],
  ])('%s failing shows "Login error" with the message %#', async (label, arrange, message) => {
    await openSignIn();
    arrange();
    await press(label);
    expect(recordedAlerts()).toEqual([{ kind: 'alert', title: 'Login error', message, buttons: [] }]);
    expect(socialRequests()).toEqual([]);
  });

  test('a rejected social sign-in is left to the middleware', async () => {
    backend().failNext({
      method: 'POST',
      path: '/v1/auth/callback/google',
      status: 422,
      body: { errors: { code: 'The code is invalid.' } },
    });
    const { store } = await openSignIn();
    await press('Continue with Google');
    await until(() => expect(recordedAlerts().length).toBeGreaterThan(0));
    expect(recordedAlerts().map((a) => [a.kind === 'alert' ? a.title : 'toast', a.message])).toEqual([
      ['Error occurred', 'The code is invalid.'],
    ]);
    expect(store.getState().application.signedIn).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(recordedKitCalls().filter((c) => c.call === 'logEvent')).toEqual([]);
  });

  test.each(['analytics', 'attribution', 'appEvents'])(
    'a failing %s kit after a fulfilled social sign-in shows no "Login error"',
    async (kit) => {
      failKit(kit);
      await openSignIn();
      await press('Continue with Facebook');
      await until(() => expect(currentRoute()?.name).toBe('Invoices'));
      expect(recordedAlerts()).toEqual([]);
    },
  );
});
