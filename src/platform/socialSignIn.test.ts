import { Platform } from 'react-native';

import {
  APPLE_SIGN_IN_CANCELLED,
  APPLE_STATE_MISMATCH,
  getAppleAuthCode,
  resetAppleStandIn,
  setNextAppleResult,
} from './appleSignIn';
import { getFacebookAccessToken, resetFacebookStandIn, setNextFacebookResult } from './facebookLogin';
import {
  GOOGLE_PLAY_SERVICES_NOT_AVAILABLE,
  GOOGLE_SIGN_IN_CANCELLED,
  getGoogleAuthCode,
  resetGoogleStandIn,
  setNextGoogleResult,
} from './googleSignIn';
import { failKit, recordedKitCalls } from './kitRecorder';
import { signOutSocials } from './signOutSocials';

const calls = (kit: string) => recordedKitCalls(kit).map((entry) => entry.call);

beforeEach(() => {
  resetFacebookStandIn();
  resetGoogleStandIn();
  resetAppleStandIn();
});

describe('getFacebookAccessToken', () => {
  test('logs in with the two read permissions and gives the current token', async () => {
    setNextFacebookResult({ accessToken: 'fb-1' });
    await expect(getFacebookAccessToken()).resolves.toBe('fb-1');
    expect(recordedKitCalls('facebook')).toEqual([
      { kit: 'facebook', call: 'logInWithPermissions', args: [['public_profile', 'email']] },
      { kit: 'facebook', call: 'getCurrentAccessToken', args: [] },
    ]);
  });

  test.each([
    ['a cancelled log-in', { cancelled: true as const }, ['logInWithPermissions']],
    ['a log-in that left no token', { accessToken: null }, ['logInWithPermissions', 'getCurrentAccessToken']],
  ])('gives nothing after %s', async (_name, result, kitCalls) => {
    setNextFacebookResult(result);
    await expect(getFacebookAccessToken()).resolves.toBeNull();
    expect(calls('facebook')).toEqual(kitCalls);
  });

  test('passes the kit error on', async () => {
    const error = new Error('network');
    setNextFacebookResult({ error });
    await expect(getFacebookAccessToken()).rejects.toBe(error);
  });
});

describe('getGoogleAuthCode', () => {
  test('checks Play services first, then gives the server auth code', async () => {
    setNextGoogleResult({ serverAuthCode: 'g-1' });
    await expect(getGoogleAuthCode()).resolves.toBe('g-1');
    expect(calls('google')).toEqual(['hasPlayServices', 'signIn']);
  });

  test.each([
    [
      'missing Play services',
      { playServicesMissing: true as const },
      GOOGLE_PLAY_SERVICES_NOT_AVAILABLE,
      ['hasPlayServices'],
    ],
    [
      'a cancelled sign-in',
      { cancelled: true as const },
      GOOGLE_SIGN_IN_CANCELLED,
      ['hasPlayServices', 'signIn'],
    ],
  ])('passes %s on as the kit reports it', async (_name, result, code, kitCalls) => {
    setNextGoogleResult(result);
    await expect(getGoogleAuthCode()).rejects.toEqual(expect.objectContaining({ code }));
    expect(calls('google')).toEqual(kitCalls);
  });

  test('passes any other kit error on', async () => {
    const error = new Error('developer error');
    setNextGoogleResult({ error });
    await expect(getGoogleAuthCode()).rejects.toBe(error);
  });
});

describe('getAppleAuthCode', () => {
  const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);
  afterEach(() => jest.restoreAllMocks());

  test('on iOS runs the native log-in request with e-mail and full name', async () => {
    onPlatform('ios');
    setNextAppleResult({ code: 'a-1' });
    await expect(getAppleAuthCode()).resolves.toBe('a-1');
    expect(recordedKitCalls('apple')).toEqual([
      {
        kit: 'apple',
        call: 'performRequest',
        args: [{ requestedOperation: 'login', requestedScopes: ['email', 'fullName'] }],
      },
    ]);
  });

  test.each(['android', 'web'] as const)(
    'on %s configures the web flow afresh, with a new state each time',
    async (os) => {
      onPlatform(os);
      await expect(getAppleAuthCode()).resolves.toBe('apple-stand-in-code');
      await getAppleAuthCode();
      const configs = recordedKitCalls('apple')
        .filter((entry) => entry.call === 'configure')
        .map((entry) => entry.args[0] as { state: string });
      expect(configs).toHaveLength(2);
      expect(configs[0]).toEqual({
        clientId: 'app.quorral.signin',
        redirectUri: 'https://quorral.app/login/callback',
        responseType: 'code',
        scope: 'all',
        state: expect.stringMatching(/^[0-9a-f]{32}$/),
      });
      expect(configs[1].state).not.toBe(configs[0].state);
    },
  );

  test('refuses a web-flow answer that carries another state', async () => {
    onPlatform('android');
    setNextAppleResult({ code: 'forged', state: 'someone-elses' });
    await expect(getAppleAuthCode()).rejects.toEqual(expect.objectContaining({ code: APPLE_STATE_MISMATCH }));
  });

  test.each(['ios', 'android'] as const)('on %s passes the kit cancel and other errors on', async (os) => {
    onPlatform(os);
    setNextAppleResult({ cancelled: true });
    await expect(getAppleAuthCode()).rejects.toEqual(
      expect.objectContaining({ code: APPLE_SIGN_IN_CANCELLED }),
    );
    const error = new Error('not handled');
    setNextAppleResult({ error });
    await expect(getAppleAuthCode()).rejects.toBe(error);
  });
});

describe('signOutSocials', () => {
  test('logs Facebook out, then Google, also when neither was ever signed in', async () => {
    await expect(signOutSocials()).resolves.toBeUndefined();
    expect(recordedKitCalls().map(({ kit, call }) => `${kit}.${call}`)).toEqual([
      'facebook.logOut',
      'google.signOut',
    ]);
  });

  test.each([
    ['facebook', []],
    ['google', ['signOut']],
  ])('never fails: a failing %s kit ends it quietly', async (kit, googleCalls) => {
    failKit(kit);
    await expect(signOutSocials()).resolves.toBeUndefined();
    expect(calls('google')).toEqual(googleCalls);
  });
});
