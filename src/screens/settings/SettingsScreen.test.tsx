import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { JsonElement } from 'test-renderer';

import { DEMO_EMAIL } from '../../../fake-backend/db';
import { useFakeBackend } from '../../../jest/fakeBackend';
import { currentRoute, openRoute, renderApp, settle, until } from '../../../jest/renderApp';
import { Routes } from '../../navigation/Routes';
import { recordedAlerts } from '../../platform/alerts';
import { removeItem } from '../../platform/storage';
import { APP_PRIVACY_POLICY_URL, APP_TERMS_URL } from '../../store/constants';
import type { AppStore } from '../../store/store';

const backend = useFakeBackend();

beforeEach(async () => {
  await removeItem('userToken');
});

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

/** The title of the header on top of the stack. */
function topHeaderTitle(): string | undefined {
  const titles: string[] = [];
  const walk = (node: JsonElement | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'RNSScreen' && node.props['aria-hidden'] === true) return;
    if (node.type === 'RNSScreenStackHeaderConfig' && node.props.hidden === false)
      titles.push(node.props.title);
    node.children?.forEach(walk);
  };
  const root = screen.toJSON();
  (Array.isArray(root) ? root : root ? [root] : []).forEach(walk);
  return titles.at(-1);
}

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

  test.each(['registered', 'guest'] as const)(
    '"Sign Out" ends the session of a %s user at the first press, without the overlay',
    async (as) => {
      const { store } = await openMenu(as);
      const loadingSeen: boolean[] = [];
      const unsubscribe = store.subscribe(() => loadingSeen.push(store.getState().application.loading));
      await fireEvent.press(row('Sign Out'));
      await until(() => expect(screen.getByText('Continue')).toBeTruthy());
      unsubscribe();

      expect(logoutRequests()).toHaveLength(1);
      expect(loadingSeen).not.toContain(true);
      expect(store.getState().application).toMatchObject({ signedIn: false, userToken: '' });
      expect(store.getState().settings.company.dateOfCreation).toBe(0);
      expect(currentRoute()?.name).toBe(Routes.home);
      expect(await SecureStore.getItemAsync('userToken')).toBeNull();
      expect(recordedAlerts()).toEqual([]);
    },
  );

  test('a sign-out the backend fails keeps the session and the menu', async () => {
    const { store } = await openMenu('registered');
    const token = store.getState().application.userToken;
    backend().failNext({ method: 'POST', path: '/v1/logout', status: 500 });
    await fireEvent.press(row('Sign Out'));
    await until(() => expect(recordedAlerts()).toHaveLength(1));

    expect(logoutRequests()).toHaveLength(1);
    expect(recordedAlerts()[0]).toMatchObject({ title: 'Error occurred', message: 'Something went wrong' });
    expect(store.getState().application).toMatchObject({ signedIn: true, userToken: token });
    expect(store.getState().settings.company.email).toBe(DEMO_EMAIL);
    expect(currentRoute()?.name).toBe(Routes.settings);
    expect(row('Sign Out')).toBeTruthy();
    expect(await SecureStore.getItemAsync('userToken')).toBe(token);
  });
});
