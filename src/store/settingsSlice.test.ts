import { useFakeBackend } from '../../jest/fakeBackend';
import { setItem } from '../platform/storage';
import {
  clearSettingsSlice,
  createInAppReview,
  getCompanySettings,
  getStripeAccount,
  getStripeAccountLink,
  rejectStripeAccount,
  selectCompanyLoaded,
  setCompanyData,
  setTriggerSaveSettings,
  settingsReducer,
  updateCompanyData,
  updateCompanySettings,
} from './settingsSlice';
import { makeStore, type AppStore } from './store';
import type { Company, PaymentInfo } from '../api/wireTypes';
import type { SettingsState } from './types';

const backend = useFakeBackend();

async function signedInStore(): Promise<AppStore> {
  await setItem('userToken', backend().issueToken());
  return makeStore();
}

function sent() {
  return backend()
    .requests()
    .map((request) => ({
      method: request.method,
      path: request.path,
      query: request.query,
      body: request.body,
    }));
}

const initial = (): SettingsState => settingsReducer(undefined, { type: 'init' });

const fullCompany: Company = {
  created_at: 1700000000,
  is_guest: false,
  name: 'Acme',
  email: 'acme@firm.example.com',
  address1: 'Street 1',
  address2: 'City',
  address3: 'Country',
  phone: '123',
  business_number: 'B-1',
  logo: 'https://files.example.com/logo.png',
  color: 'ff0000',
  tax: { type: 'Deducted', rate: '7.5', label: 'GST', inclusive: false },
  preference: {
    invoice: { title: 'Bill', next_number: 'B-9', notes: 'Thanks' },
    estimate: { title: 'Quote', next_number: 'Q-3', notes: 'Valid 30 days' },
    currency_id: 2,
    default_email_message: 'Hello',
    date_format: 'DD.MM.YYYY',
  },
  payments_info: [{ payment_option_id: 2, value: 'IBAN' }],
  reviews: [{ id: 1, event: 'after_invoice', rated_at: 1700000100 }],
};

test.each([
  ['settings/updateCompanyData', updateCompanyData],
  ['settings/getCompanySettings', getCompanySettings],
  ['settings/updateCompanySettings', updateCompanySettings],
  ['settings/getStripeAccount', getStripeAccount],
  ['settings/createStripeAccountLink', getStripeAccountLink],
  ['settings/rejectStripeAccount', rejectStripeAccount],
  ['application/createInAppReview', createInAppReview],
])('%s', (type, request) => {
  expect(request.typePrefix).toBe(type);
});

describe('the company mapping', () => {
  test('a full company record fills the profile and every group it carries', () => {
    const state = settingsReducer(initial(), setCompanyData(fullCompany));
    expect(state).toEqual({
      company: {
        dateOfCreation: 1700000000,
        isGuest: false,
        name: 'Acme',
        email: 'acme@firm.example.com',
        address1: 'Street 1',
        address2: 'City',
        address3: 'Country',
        phone: '123',
        businessNumber: 'B-1',
        logo: 'https://files.example.com/logo.png',
        color: 'ff0000',
      },
      tax: { type: 'Deducted', rate: '7.5', label: 'GST', inclusive: false },
      invoiceSettings: { title: 'Bill', nextNumber: 'B-9', notes: 'Thanks' },
      estimateSettings: { title: 'Quote', nextNumber: 'Q-3', notes: 'Valid 30 days' },
      companyPaymentsOptions: [
        { payment_option_id: 1, value: '' },
        { payment_option_id: 2, value: 'IBAN' },
        { payment_option_id: 3, value: '' },
        { payment_option_id: 4, value: '' },
      ],
      stripeAccount: null,
      defaultEmailMessage: 'Hello',
      currencyId: 2,
      dateFormat: 'DD.MM.YYYY',
      reviews: [{ id: 1, event: 'after_invoice', rated_at: 1700000100 }],
      triggerSaveSettings: false,
      companyLoaded: true,
    });
  });

  test('a record without groups changes only the profile; before any, there are no payment entries', () => {
    const filled = settingsReducer(initial(), setCompanyData(fullCompany));
    const { tax: _t, preference: _p, payments_info: _i, reviews: _r, ...bare } = fullCompany;
    const state = settingsReducer(filled, setCompanyData({ ...bare, name: 'Renamed', tax: null }));
    expect(state).toEqual({ ...filled, company: { ...filled.company, name: 'Renamed' } });
    expect(settingsReducer(initial(), setCompanyData(bare)).companyPaymentsOptions).toEqual([]);
  });

  test('a preference group without the invoice or estimate record keeps what was there', () => {
    const filled = settingsReducer(initial(), setCompanyData(fullCompany));
    const state = settingsReducer(
      filled,
      setCompanyData({ ...fullCompany, preference: { ...fullCompany.preference, invoice: undefined } }),
    );
    expect(state.invoiceSettings).toEqual(filled.invoiceSettings);
  });

  const entry = (id: unknown, value: unknown) => ({ payment_option_id: id, value }) as Partial<PaymentInfo>;
  test.each([
    ['only id 3', [entry(3, 'cheque')], ['', '', 'cheque', '']],
    ['ids 4, 2, 1', [entry(4, 'd'), entry(2, 'b'), entry(1, 'a')], ['a', 'b', '', 'd']],
    ['id 5 and a text id', [entry(5, 'x'), entry('2', 'text id')], ['', '', '', '']],
    ['a second entry of one id', [entry(1, 'first'), entry(1, 'second')], ['first', '', '', '']],
    ['missing and null values', [entry(1, null), entry(2, undefined)], ['', '', '', '']],
    ['an empty list', [], ['', '', '', '']],
  ])('payment information with %s gives four entries in order', (_name, list, values) => {
    const state = settingsReducer(initial(), setCompanyData({ ...fullCompany, payments_info: list }));
    expect(state.companyPaymentsOptions).toEqual(
      values.map((value, index) => ({ payment_option_id: index + 1, value })),
    );
    expect(Object.keys(state.companyPaymentsOptions[0])).toEqual(['payment_option_id', 'value']);
  });

  test('an answer that is not a company record cannot be taken', () => {
    expect(() => settingsReducer(initial(), setCompanyData(null as unknown as Company))).toThrow();
  });

  test('the company counts as loaded from its record until the session ends', () => {
    const loaded = (state: SettingsState) => selectCompanyLoaded({ settings: state });
    expect(loaded(initial())).toBe(false);
    // The groups alone are not the company: a screen seeded from them would still send blanks.
    expect(
      loaded(settingsReducer(initial(), getCompanySettings.fulfilled(fullCompany, 'r', undefined))),
    ).toBe(false);
    const filled = settingsReducer(initial(), setCompanyData(fullCompany));
    expect(loaded(filled)).toBe(true);
    expect(loaded(settingsReducer(filled, clearSettingsSlice()))).toBe(false);
  });

  test('clearing leaves nothing of the former company but keeps the save trigger', () => {
    let state = settingsReducer(initial(), setCompanyData(fullCompany));
    state = settingsReducer(state, setTriggerSaveSettings(true));
    state = settingsReducer(
      state,
      getStripeAccount.fulfilled(
        { stripe_id: 'a', type: 't', business_type: 'b', created_at: 1 },
        'r',
        undefined,
      ),
    );
    expect(settingsReducer(state, clearSettingsSlice())).toEqual({ ...initial(), triggerSaveSettings: true });
  });
});

describe('settings requests', () => {
  test('updateCompanyData sends the profile and takes the bare company it gets back', async () => {
    const store = await signedInStore();
    await store.dispatch(getCompanySettings());
    const groups = store.getState().settings;
    const body = {
      name: 'New Name',
      address1: null,
      address2: null,
      address3: null,
      phone: '555',
      business_number: null,
      color: '00ff00',
    };
    await store.dispatch(updateCompanyData(body));
    expect(sent().at(-1)).toEqual({ method: 'PATCH', path: '/v1/company', query: '', body });
    const settings = store.getState().settings;
    expect(settings.company).toEqual(
      expect.objectContaining({ name: 'New Name', phone: '555', color: '00ff00', address1: '' }),
    );
    expect([settings.tax, settings.invoiceSettings, settings.companyPaymentsOptions]).toEqual([
      groups.tax,
      groups.invoiceSettings,
      groups.companyPaymentsOptions,
    ]);
  });

  test('getCompanySettings takes the groups and leaves the profile', async () => {
    const store = await signedInStore();
    await store.dispatch(getCompanySettings());
    expect(sent()).toEqual([
      { method: 'GET', path: '/v1/company', query: 'include=tax,preference,payments_info', body: undefined },
    ]);
    const settings = store.getState().settings;
    expect(settings.company).toEqual(initial().company);
    expect(settings.tax).toEqual({ type: 'On Total', rate: '20.00', label: 'VAT', inclusive: false });
    expect(settings.invoiceSettings.nextNumber).toBe('INV-0004');
    expect(settings.currencyId).toBe(1);
    expect(settings.companyPaymentsOptions).toHaveLength(4);
  });

  test('updateCompanySettings sends one group and takes the groups it gets back', async () => {
    const store = await signedInStore();
    const body = { preference: { date_format: 'YYYY-MM-DD' } };
    await store.dispatch(updateCompanySettings(body));
    expect(sent()).toEqual([{ method: 'PATCH', path: '/v1/company/settings', query: '', body }]);
    expect(store.getState().settings.dateFormat).toBe('YYYY-MM-DD');
    expect(store.getState().settings.tax.label).toBe('VAT');
  });

  test.each([
    ['without names', undefined, 'include='],
    ['with an empty name among them', ['unpaid_invoices', ''], 'include=unpaid_invoices'],
  ])('getStripeAccount %s asks with "%s"', async (_name, includes, query) => {
    const store = await signedInStore();
    await store.dispatch(getStripeAccount(includes));
    expect(sent()).toEqual([{ method: 'GET', path: '/v1/company/stripe-account', query, body: undefined }]);
    // The demo company has no account yet: an answer without a body.
    expect(store.getState().settings.stripeAccount).toBeNull();
  });

  test('a linked account is read in store form; rejecting it drops it', async () => {
    const store = await signedInStore();
    const link = await store.dispatch(getStripeAccountLink());
    expect(sent()[0]).toEqual({
      method: 'POST',
      path: '/v1/company/stripe-account/link',
      query: '',
      body: undefined,
    });
    expect(link.payload).toEqual({ url: expect.stringMatching(/^http/) });
    expect(store.getState().settings.stripeAccount).toBeNull();

    await store.dispatch(getStripeAccount(['unpaid_invoices']));
    expect(store.getState().settings.stripeAccount).toEqual({
      id: expect.stringMatching(/^acct_/),
      type: 'express',
      businessType: 'company',
      createdAt: expect.any(Number),
      stripe: {
        businessProfile: expect.any(Object),
        capabilities: { card_payments: 'inactive', transfers: 'inactive' },
        chargesEnabled: false,
        country: 'US',
        defaultCurrency: 'usd',
        detailsSubmitted: false,
        email: expect.any(String),
        payoutsEnabled: false,
      },
      unpaidInvoices: expect.any(Number),
    });

    await store.dispatch(rejectStripeAccount({ reason: 'fraud' }));
    expect(sent().at(-1)).toEqual({
      method: 'PATCH',
      path: '/v1/company/stripe-account/reject',
      query: '',
      body: { reason: 'fraud' },
    });
    expect(store.getState().settings.stripeAccount).toBeNull();
  });

  test.each([
    [
      'without unpaid invoices',
      { stripe_id: 'a', type: 't', business_type: 'b', created_at: 1, stripe: { details_submitted: true } },
      0,
    ],
    [
      'with null unpaid invoices',
      { stripe_id: 'a', type: 't', business_type: 'b', created_at: 1, unpaid_invoices: null },
      0,
    ],
    [
      'with 3 unpaid invoices',
      { stripe_id: 'a', type: 't', business_type: 'b', created_at: 1, unpaid_invoices: 3 },
      3,
    ],
  ])('a Stripe answer %s stores unpaidInvoices %d', (_name, answer, unpaid) => {
    const state = settingsReducer(initial(), getStripeAccount.fulfilled(answer, 'r', undefined));
    expect(state.stripeAccount?.unpaidInvoices).toBe(unpaid);
  });

  test('a failed Stripe read keeps the account held before', async () => {
    const store = await signedInStore();
    await store.dispatch(getStripeAccountLink());
    await store.dispatch(getStripeAccount());
    const held = store.getState().settings.stripeAccount;
    backend().failNext({
      path: '/v1/company/stripe-account',
      status: 404,
      body: { error: { code: 404, message: 'none' } },
    });
    await store.dispatch(getStripeAccount());
    expect(store.getState().settings.stripeAccount).toBe(held);
  });

  test('createInAppReview appends the one record it gets back', async () => {
    const store = await signedInStore();
    store.dispatch(setCompanyData(fullCompany));
    const result = await store.dispatch(createInAppReview({ event: 'after_invoice' }));
    expect(sent()).toEqual([
      { method: 'POST', path: '/v1/in-app-reviews', query: '', body: { event: 'after_invoice' } },
    ]);
    expect(store.getState().settings.reviews).toEqual([fullCompany.reviews![0], result.payload]);
  });
});
