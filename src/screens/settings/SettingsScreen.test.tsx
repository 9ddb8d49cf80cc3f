import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { DEMO_EMAIL } from '../../../fake-backend/db';
import { useFakeBackend } from '../../../jest/fakeBackend';
import {
  currentRoute,
  lastAlert,
  openRoute,
  pressAlertButton,
  renderApp,
  settle,
  topHeaderTitle,
  until,
} from '../../../jest/renderApp';
import { Routes } from '../../navigation/Routes';
import { recordedAlerts } from '../../platform/alerts';
import { APP_PRIVACY_POLICY_URL, APP_TERMS_URL } from '../../store/constants';
import type { AppStore } from '../../store/store';
import { GUEST_SIGN_OUT_MESSAGE, GUEST_SIGN_OUT_TITLE } from './SettingsScreen';

const backend = useFakeBackend();

const logoutRequests = () =>
  backend()
    .requests()
    .filter((r) => r.path === '/v1/logout');

/** Signed in as the seeded user (or as a new guest) with the company loaded, on the menu. */
async function openMenu(as: 'registered' | 'guest'): Promise<{ store: AppStore }> {
  let store: AppStore;
  if (as === 'registered') {
    ({ store } = await renderApp({ token: backend().issueToken() }));
  } else {
    ({ store } = await renderApp());
    await fireEvent.press(screen.getByText('Continue'));
  }
  await until(() => expect(store.getState().settings.company.dateOfCreation).toBeGreaterThan(0));
  await openRoute(Routes.settings);
  return { store };
}

/** The menu's rows from top to bottom, by their labels. */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => (button.props.accessibilityLabel ?? button.props['aria-label']) as string)
    .filter((label) => label !== 'Back');

const row = (label: string) => screen.getByRole('button', { name: label });

const settingsRows = ['Company', 'Tax', 'Invoices', 'Estimates', 'Payment Options', 'Default email message'];
const aboutRows = ['Contact us', 'Terms & Conditions', 'Privacy Policy'];

describe('SettingsScreen', () => {
  test('a registered user sees "Account" with the e-mail and no "Sign Up"', async () => {
    await openMenu('registered');
    expect(screen.getAllByText('Account')).toHaveLength(2); // the head and the section title
    expect(screen.getByText(DEMO_EMAIL)).toBeTruthy();
    expect(screen.queryByText('Guest')).toBeNull();
    expect(rowLabels()).toEqual([
      ...settingsRows,
      'Export invoices',
      'Region',
      'Date format',
      'Sign Out',
      ...aboutRows,
    ]);
  });

  test('a guest sees "Guest" alone and a "Sign Up" row that opens "Register"', async () => {
    await openMenu('guest');
    // The guest company's e-mail is the word "Guest" too; only the head may show it.
    expect(screen.getAllByText('Guest')).toHaveLength(1);
    expect(screen.getAllByText('Account')).toHaveLength(1); // the section title
    expect(rowLabels()).toEqual([
      ...settingsRows,
      'Export invoices',
      'Region',
      'Date format',
      'Sign Up',
      'Sign Out',
      ...aboutRows,
    ]);
    await fireEvent.press(row('Sign Up'));
    expect(currentRoute()).toEqual(expect.objectContaining({ name: Routes.register }));
    expect(screen.getByText('SIGN UP')).toBeTruthy();
  });

  test('the head follows the company: once the guest has registered, "Sign Up" goes', async () => {
    const { store } = await openMenu('guest');
    await openRoute(Routes.register);
    await fireEvent.changeText(screen.getByTestId('email-input'), 'new.user@quorral.app');
    await fireEvent.changeText(screen.getByTestId('password-input'), 'secret-password');
    await fireEvent.press(screen.getByText('SIGN UP'));
    await until(() => expect(store.getState().settings.company.isGuest).toBe(false));
    await openRoute(Routes.settings);
    expect(screen.getByText('new.user@quorral.app')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull();
  });

  test.each([
    ['Company', Routes.companySettings],
    ['Tax', Routes.taxSettings],
    ['Invoices', Routes.invoiceSettings],
    ['Estimates', Routes.estimateSettings],
    ['Payment Options', Routes.paymentOptions],
    ['Default email message', Routes.defaultEmailMessage],
    ['Export invoices', Routes.exportInvoices],
    ['Region', Routes.region],
    ['Date format', Routes.dateFormat],
    ['Contact us', Routes.contactUs],
  ])('"%s" opens "%s" without parameters', async (label, route) => {
    await openMenu('registered');
    await fireEvent.press(row(label));
    expect(currentRoute()).toEqual({ key: expect.any(String), name: route, params: undefined });
    // What the opened screen asks for on arrival answers before the test ends.
    await until(() =>
      expect(screen.queryByTestId(/^(settings-loading|select-field-spinner|stripe-loading)$/)).toBeNull(),
    );
  });

  test.each([
    ['Terms & Conditions', APP_TERMS_URL, /\/terms$/],
    ['Privacy Policy', APP_PRIVACY_POLICY_URL, /\/privacy-policy$/],
  ])('"%s" opens its page inside the app under its own title', async (label, url, path) => {
    await openMenu('registered');
    await settle(); // the web-view check answers
    await fireEvent.press(row(label));
    expect(currentRoute()).toEqual(
      expect.objectContaining({ name: Routes.webpage, params: { url, title: label } }),
    );
    expect(url).toMatch(path);
    expect(topHeaderTitle()).toBe(label);
  });

  /** Presses "Sign Out" and, for a guest, confirms in the question that follows. */
  async function signOutAs(as: 'registered' | 'guest') {
    await fireEvent.press(row('Sign Out'));
    if (as === 'guest') await pressAlertButton(GUEST_SIGN_OUT_TITLE, 'Sign Out');
  }

  test.each(['registered', 'guest'] as const)(
    '"Sign Out" ends the session of a %s user, without the overlay',
    async (as) => {
      const { store } = await openMenu(as);
      const loadingSeen: boolean[] = [];
      const unsubscribe = store.subscribe(() => loadingSeen.push(store.getState().application.loading));
      await signOutAs(as);
      await until(() => expect(screen.getByText('Continue')).toBeTruthy());
      unsubscribe();

      expect(logoutRequests()).toHaveLength(1);
      expect(loadingSeen).not.toContain(true);
      expect(store.getState().application).toMatchObject({ signedIn: false, userToken: '' });
      expect(store.getState().settings.company.dateOfCreation).toBe(0);
      expect(currentRoute()?.name).toBe(Routes.home);
      expect(await SecureStore.getItemAsync('userToken')).toBeNull();
      // A registered user is asked nothing; a guest only the one question.
      expect(recordedAlerts().map((shown) => shown.kind === 'alert' && shown.title)).toEqual(
        as === 'guest' ? [GUEST_SIGN_OUT_TITLE] : [],
      );
    },
  );

  test("a guest is first told that the guest's documents are lost, and offered to sign up", async () => {
    const { store } = await openMenu('guest');
    await fireEvent.press(row('Sign Out'));
    await settle();
    expect(logoutRequests()).toEqual([]);
    const question = lastAlert(GUEST_SIGN_OUT_TITLE);
    expect(question).toEqual({
      kind: 'alert',
      title: GUEST_SIGN_OUT_TITLE,
      message: GUEST_SIGN_OUT_MESSAGE,
      buttons: [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Sign Up' }),
        expect.objectContaining({ text: 'Sign Out', style: 'destructive' }),
      ],
    });
    expect(GUEST_SIGN_OUT_MESSAGE).toMatch(/cannot be reached/);

    await pressAlertButton(GUEST_SIGN_OUT_TITLE, 'Cancel');
    expect(currentRoute()?.name).toBe(Routes.settings);
    await pressAlertButton(GUEST_SIGN_OUT_TITLE, 'Sign Up');
    expect(currentRoute()?.name).toBe(Routes.register);
    expect(logoutRequests()).toEqual([]);
    expect(store.getState().application.signedIn).toBe(true);
  });

  test.each(['registered', 'guest'] as const)(
    'a sign-out the backend fails keeps the session and the menu of a %s user',
    async (as) => {
      const { store } = await openMenu(as);
      const token = store.getState().application.userToken;
      const email = store.getState().settings.company.email;
      backend().failNext({ method: 'POST', path: '/v1/logout', status: 500 });
      await signOutAs(as);
      await until(() => expect(lastAlert('Something went wrong')).toBeDefined());

      expect(logoutRequests()).toHaveLength(1);
      expect(lastAlert('Something went wrong')).toMatchObject({ title: 'Error occurred' });
      expect(store.getState().application).toMatchObject({ signedIn: true, userToken: token });
      expect(store.getState().settings.company.email).toBe(email);
      expect(currentRoute()?.name).toBe(Routes.settings);
      expect(row('Sign Out')).toBeTruthy();
      expect(await SecureStore.getItemAsync('userToken')).toBe(token);
    },
  );
});
