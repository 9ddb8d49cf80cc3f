import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { DEMO_TOKEN, type StripeAccountState } from '../../../../fake-backend/server';
import { renderSignedInWithCompany } from '../../../../jest/documentFixtures';
import { requestLines, useFakeBackend, writes } from '../../../../jest/fakeBackend';
import { choose } from '../../../../jest/formFields';
import {
  currentRouteName,
  lastAlert,
  openRoute,
  press,
  pressAlertButton,
  pressSave,
  quietTabs,
  renderApp,
  settle,
  until,
} from '../../../../jest/renderApp';
import { Routes } from '../../../navigation/Routes';
import { recordedAlerts } from '../../../platform/alerts';
import { getCompanySettings, setCompanyData } from '../../../store/settingsSlice';
import type { AppStore } from '../../../store/store';
import type { Company } from '../../../api/wireTypes';
import { STRIPE_CONNECT_INFO } from './PaymentOptionsScreen';
import { GUEST_STRIPE_MESSAGE } from './StripeConnectSection';
import { REJECT_REASON_MISSING } from './StripeRejectModal';

const backend = useFakeBackend();

const STRIPE_PAGES = 'https://connect.stripe.test/setup';
const ACCOUNT_READ = 'GET /v1/company/stripe-account?include=unpaid_invoices';
const LINK = 'POST /v1/company/stripe-account/link';

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

/** Payment Options opened from the settings menu, its Stripe account read; the log emptied then. */
async function openPaymentOptions({
  account = 'none',
  guest = false,
}: { account?: StripeAccountState; guest?: boolean } = {}): Promise<AppStore> {
  backend().setStripe({ account, reason: 'fraud', linkBase: STRIPE_PAGES });
  backend().db.companies[0].is_guest = guest;
  const { store } = await renderSignedInWithCompany(backend());
  await openRoute(Routes.settings);
  await openRoute(Routes.paymentOptions);
  await until(() => expect(screen.queryByTestId('stripe-loading')).toBeNull());
  backend().clearRequests();
  return store;
}

const shows = (text: string) => screen.queryByText(text) !== null;
const tagColours = () => {
  const { backgroundColor, borderColor, color } = StyleSheet.flatten(
    screen.getByText('Card payments').props.style,
  );
  return [backgroundColor, borderColor, color];
};
const RED = ['#fff1f0', '#ffa39e', '#f5222d'];
const BLUE = ['#e6f7ff', '#91d5ff', '#1890ff'];

describe('the Stripe connect section', () => {
  test.each<[StripeAccountState, string[] | null, boolean]>([
    ['none', null, false],
    ['pending', RED, true],
    ['connected', BLUE, false],
    // Turned down by the platform: the details are in, card payments stay off.
    ['rejected', RED, false],
  ])('an account %s: card payments tag %p, "Verify" shown: %p', async (account, tag, verify) => {
    await openPaymentOptions({ account });
    expect(shows('Connect to Stripe')).toBe(tag === null);
    expect(shows('Capabilities:')).toBe(tag !== null);
    expect(shows('Disconnect Stripe')).toBe(tag !== null);
    expect(shows('Verify the Stripe account')).toBe(verify);
    if (tag) expect(tagColours()).toEqual(tag);
  });

  test('"Connect to Stripe" asks for the link, opens its https page, then reads the account again', async () => {
    await openPaymentOptions();
    await press(screen.getByText('Connect to Stripe'));
    await until(() => expect(shows('Verify the Stripe account')).toBe(true));
    expect(requestLines(backend())).toEqual([LINK, ACCOUNT_READ]);
    const stripeId = backend().db.companies[0].stripeAccount!.stripe_id;
    expect(openURL.mock.calls).toEqual([[`${STRIPE_PAGES}/${stripeId}`]]);

    // "Verify" opens the page again and reads nothing more: the section stays as it was.
    backend().clearRequests();
    await press(screen.getByText('Verify the Stripe account'));
    await settle();
    expect(requestLines(backend())).toEqual([LINK]);
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(shows('Verify the Stripe account')).toBe(true);
  });

  test.each([
    [
      'a plain http page',
      { url: 'http://connect.stripe.test/setup/acct_1' },
      'http://connect.stripe.test/setup/acct_1',
    ],
    ['another scheme', { url: 'javascript:alert(1)' }, 'javascript:alert(1)'],
    ['no address', {}, null],
  ])('a link answer with %s opens nothing; the account is read all the same', async (_case, answer, told) => {
    await openPaymentOptions();
    backend().failNext({ path: '/v1/company/stripe-account/link', status: 200, body: answer });
    await press(screen.getByText('Connect to Stripe'));
    await until(() => expect(requestLines(backend())).toEqual([LINK, ACCOUNT_READ]));
    expect(openURL).not.toHaveBeenCalled();
    const alerts = recordedAlerts().map((shown) => shown.message);
    expect(alerts).toEqual(told === null ? [] : [`Cannot open the URL: ${told}`]);
  });

  test('a failed link request opens nothing, and "Connect" reads the account again', async () => {
    await openPaymentOptions();
    backend().failNext({ path: '/v1/company/stripe-account/link', status: 500 });
    await press(screen.getByText('Connect to Stripe'));
    await until(() => expect(requestLines(backend())).toEqual([LINK, ACCOUNT_READ]));
    // The button is back once the account read has answered.
    await until(() => expect(shows('Connect to Stripe')).toBe(true));
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a guest is asked to sign up and nothing is sent; "Sign up" opens Register', async () => {
    await openPaymentOptions({ guest: true });
    await press(screen.getByText('Connect to Stripe'));
    expect(lastAlert('Stripe connect')).toMatchObject({
      message: GUEST_STRIPE_MESSAGE,
      buttons: [{ text: 'Back' }, { text: 'Sign up' }],
    });
    expect(requestLines(backend())).toEqual([]);
    await pressAlertButton('Stripe connect', 'Sign up');
    expect(currentRouteName()).toBe(Routes.register);
  });

  test('"Reject" needs a reason; with "Fraud" the account is disconnected and "Connect" is back', async () => {
    const store = await openPaymentOptions({ account: 'pending' });
    await press(screen.getByText('Disconnect Stripe'));
    await press(screen.getByText('Reject'));
    expect(shows(REJECT_REASON_MISSING)).toBe(true);
    expect(requestLines(backend())).toEqual([]);

    await choose('Reject reason', 'Fraud');
    await press(screen.getByText('Reject'));
    await until(() => expect(shows('Connect to Stripe')).toBe(true));
    expect(
      backend()
        .requests()
        .map(({ method, path, body }) => ({ method, path, body })),
    ).toEqual([{ method: 'PATCH', path: '/v1/company/stripe-account/reject', body: { reason: 'fraud' } }]);
    expect(store.getState().settings.stripeAccount).toBeNull();
    expect(shows('Reject reason')).toBe(false);
  });

  test('a failed reject closes the modal and keeps the account; "Cancel" then keeps the reason chosen', async () => {
    await openPaymentOptions({ account: 'connected' });
    await press(screen.getByText('Disconnect Stripe'));
    await choose('Reject reason', 'Terms of service');
    backend().failNext({ path: '/v1/company/stripe-account/reject', status: 500 });
    await press(screen.getByText('Reject'));
    await until(() => expect(shows('Reject reason')).toBe(false));
    expect(recordedAlerts().map((shown) => shown.message)).toEqual(['Something went wrong']);
    expect(shows('Disconnect Stripe')).toBe(true);

    await press(screen.getByText('Disconnect Stripe'));
    await press(screen.getByText('Cancel'));
    expect(shows('Reject reason')).toBe(false);
    await press(screen.getByText('Disconnect Stripe'));
    expect(shows('Terms of service')).toBe(true);
  });
});

describe('the payment instructions', () => {
  test('the information icon shows what connecting does; a tap beside it hides it', async () => {
    await openPaymentOptions();
    await press(screen.getByRole('button', { name: 'About Stripe connect' }));
    expect(shows(STRIPE_CONNECT_INFO)).toBe(true);
    await press(screen.getByLabelText('Hide'));
    expect(shows(STRIPE_CONNECT_INFO)).toBe(false);
  });

  test('a company that came without its instructions: nothing to edit, nothing sent, until they arrive', async () => {
    const { store } = await renderApp({ token: DEMO_TOKEN, screens: quietTabs });
    // A company answer without the payment group: the company is in, the list the screen edits is not.
    const { payments_info: _left, ...company } = backend().db.companies[0];
    await act(async () => {
      store.dispatch(setCompanyData(company as unknown as Company));
    });
    expect(store.getState().settings.companyLoaded).toBe(true);
    expect(store.getState().settings.companyPaymentsOptions).toEqual([]);

    await openRoute(Routes.settings);
    await openRoute(Routes.paymentOptions);
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    await pressSave();
    await settle();
    expect(currentRouteName()).toBe(Routes.settings);
    expect(writes(backend())).toEqual([]);

    await openRoute(Routes.paymentOptions);
    await act(async () => {
      await store.dispatch(getCompanySettings());
    });
    await settle();
    await fireEvent.changeText(
      screen.getByDisplayValue('payments@democompany.example.com'),
      'pay@zed.example',
    );
    await pressSave();
    await until(() => expect(currentRouteName()).toBe(Routes.settings));
    const patches = backend()
      .requests()
      .filter((request) => request.method === 'PATCH')
      .map((request) => request.body);
    expect(patches).toEqual([
      {
        payments_info: [
          { payment_option_id: 1, value: 'pay@zed.example' },
          { payment_option_id: 2, value: 'IBAN US00 1234 5678 9012 3456 78' },
          { payment_option_id: 3, value: '' },
          { payment_option_id: 4, value: '' },
        ],
      },
    ]);
  });
});
