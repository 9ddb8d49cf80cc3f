import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fake-backend/server';
import { useFakeBackend } from '../../jest/fakeBackend';
import { recordedAlerts } from '../platform/alerts';
import { recordedCrashReports } from '../platform/crashReports';
import { failKit, recordedKitCalls } from '../platform/kitRecorder';
import { getItem, setItem } from '../platform/storage';
import {
  convertGuest,
  passwordReset,
  registerAsGuest,
  signInAction,
  signOut,
  socialSignInAction,
} from './sessionRequests';
import { getInitialData } from './referenceData';
import { clientsReport, paymentsReport } from './reportRequests';
import { exportInvoices, getContactTopics, sendContactMessage } from './oneOffFormRequests';
import { getDateFormats } from './dateFormatRequests';
import {
  selectSessionCompanyId,
  setSignedInStatus,
  setSignedOutStatus,
  setSkipTips,
  setUserToken,
} from './applicationSlice';
import { getClientsList } from './clientsSlice';
import { getEstimatesListItemsAction } from './estimatesSlice';
import { initialListMeta } from './initialRecords';
import { getInvoicesListItemsAction } from './invoicesSlice';
import { getItemsList } from './itemsSlice';
import { makeStore, type AppStore } from './store';

const backend = useFakeBackend();

const CURRENT_YEAR = String(new Date().getFullYear());

async function signedInStore(): Promise<AppStore> {
  const token = backend().issueToken();
  await setItem('userToken', token);
  const store = makeStore();
  store.dispatch(setUserToken(token));
  store.dispatch(setSignedInStatus());
  return store;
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

function shownTexts(): string[] {
  return recordedAlerts().map((shown) =>
    shown.kind === 'alert' ? (shown.message ?? shown.title) : shown.message,
  );
}

function companyIdOf(token: string): number | undefined {
  return backend().db.sessions.find((session) => session.token === token)?.companyId;
}

/** A store holding everything an account fills: company, lists, reports and reference lists. */
async function filledStore(): Promise<AppStore> {
  const store = await signedInStore();
  await Promise.all([
    store.dispatch(getInitialData()),
    store.dispatch(getInvoicesListItemsAction()),
    store.dispatch(getEstimatesListItemsAction()),
    store.dispatch(getClientsList()),
    store.dispatch(getItemsList()),
    store.dispatch(paymentsReport(CURRENT_YEAR)),
    store.dispatch(clientsReport(CURRENT_YEAR)),
    store.dispatch(getContactTopics({})),
    store.dispatch(getDateFormats()),
  ]);
  store.dispatch(setSkipTips(true));
  const { application, settings, invoices } = store.getState();
  expect(settings.company.name).toBe('Demo Company');
  expect(invoices.invoicesList.data.length).toBeGreaterThan(0);
  expect(application.paymentsReport.length).toBeGreaterThan(0);
  expect(application.clientsReport.length).toBeGreaterThan(0);
  expect(application.currencies.length).toBeGreaterThan(0);
  backend().clearRequests();
  return store;
}

const emptyList = { data: [], meta: initialListMeta };

test("a crash report of a failed request never carries the session's token", async () => {
  const store = await signedInStore();
  const token = store.getState().application.userToken;
  backend().failNext({
    path: '/v1/clients',
    status: 500,
    body: { error: { code: 500, message: `No session for ${encodeURIComponent(token)} (${token})` } },
  });
  await store.dispatch(getClientsList());
  const [report] = recordedCrashReports().reports;
  expect(report.message).toBe(
    '[Response code: 500] [Response body: {"code":500,"message":"No session for [redacted] ([redacted])"}]',
  );
});

describe('type strings', () => {
  test.each([
    ['application/login', signInAction],
    ['application/socialSignIn', socialSignInAction],
    ['application/registerAsGuest', registerAsGuest],
    ['application/convertGuest', convertGuest],
    ['application/logout', signOut],
    ['application/passwordReset', passwordReset],
    ['application/getInitialData', getInitialData],
    ['application/reportsPaid', paymentsReport],
    ['application/reportsClients', clientsReport],
    ['application/getContactTopics', getContactTopics],
    ['application/sendContactMessage', sendContactMessage],
    ['application/exportInvoices', exportInvoices],
    ['application/getDateFormats', getDateFormats],
  ])('%s', (type, request) => {
    expect(request.typePrefix).toBe(type);
  });
});

describe('opening a session', () => {
  const guestStore = async () => {
    const store = makeStore();
    await store.dispatch(registerAsGuest());
    backend().clearRequests();
    return store;
  };

  test.each([
    [
      'signInAction',
      makeStore,
      () => signInAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
      'POST',
      '/v1/auth/login',
      { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    ],
    [
      'socialSignInAction over a guest session',
      guestStore,
      () => socialSignInAction({ provider: 'apple', code: 'c-1', isNative: false }),
      'POST',
      '/v1/auth/callback/apple',
      { provider: 'apple', code: 'c-1', isNative: false },
    ],
    ['registerAsGuest', makeStore, () => registerAsGuest(), 'POST', '/v1/auth/register-guest', undefined],
    [
      'convertGuest',
      guestStore,
      () => convertGuest({ email: 'new@firm.example.com', password: 'secret-1', marketing: true }),
      'PATCH',
      '/v1/convert-guest',
      { email: 'new@firm.example.com', password: 'secret-1', marketing: true },
    ],
  ])(
    '%s sends its body, then holds the new token in the store and in storage',
    async (_name, prepare, request, method, path, body) => {
      const store = await prepare();
      const formerToken = store.getState().application.userToken;
      const result = await store.dispatch(request() as any);
      expect(sent()).toEqual([{ method, path, query: '', body }]);
      const token = result.payload as string;
      expect(token).toEqual(expect.any(String));
      expect(token).not.toBe(formerToken);
      expect(store.getState().application).toEqual(
        expect.objectContaining({ signedIn: true, userToken: token }),
      );
      expect(await getItem('userToken')).toBe(token);
      expect(recordedKitCalls('push').at(-1)).toEqual({
        kit: 'push',
        call: 'setExternalUserId',
        args: [String(companyIdOf(token))],
      });
    },
  );

  test.each([
    ['no company id', { token: 'tok' }],
    ['no token', { company_id: 3 }],
  ])('an answer with %s fails without a payload and changes nothing', async (_name, answer) => {
    const store = makeStore();
    backend().failNext({ path: '/v1/auth/login', status: 200, body: answer });
    const result = await store.dispatch(signInAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toBeUndefined();
    expect(store.getState().application).toEqual(expect.objectContaining({ signedIn: false, userToken: '' }));
    expect(await getItem('userToken')).toBeNull();
    expect(shownTexts()).toEqual(['Something went wrong']);
  });

  test('a refused sign-in leaves the session as it was and carries the field messages', async () => {
    const store = await signedInStore();
    const before = store.getState().application;
    const result = await store.dispatch(signInAction({ email: DEMO_EMAIL, password: 'wrong' }));
    expect(result.payload).toEqual({ errors: { password: expect.any(String) } });
    expect(store.getState().application).toBe(before);
    expect(await getItem('userToken')).toBe(before.userToken);
  });

  test('a failing push kit does not fail the sign-in', async () => {
    failKit('push');
    const store = makeStore();
    const result = await store.dispatch(registerAsGuest());
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().application.signedIn).toBe(true);
  });

  test('an unknown provider never reaches the path', async () => {
    const store = makeStore();
    const result = await store.dispatch(
      socialSignInAction({ provider: '../logout' as 'apple', code: 'x', isNative: false }),
    );
    expect(result.meta.requestStatus).toBe('rejected');
    expect(sent()).toEqual([]);
  });

  test.each([
    ['fulfilled', DEMO_EMAIL],
    ['rejected', 'nobody@nowhere.example.com'],
  ])('passwordReset %s changes no session state', async (status, email) => {
    const store = await signedInStore();
    const before = store.getState().application;
    const result = await store.dispatch(passwordReset({ email }));
    expect(result.meta.requestStatus).toBe(status);
    expect(sent()).toEqual([
      { method: 'POST', path: '/v1/email/password-reset', query: '', body: { email } },
    ]);
    expect(store.getState().application).toBe(before);
  });
});

describe('ending a session', () => {
  test('signOut clears the account, the token and its storage, then signs the social kits out', async () => {
    const store = await filledStore();
    const { contactTopics } = store.getState().application;
    const result = await store.dispatch(signOut());
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(sent()).toEqual([{ method: 'POST', path: '/v1/logout', query: '', body: undefined }]);
    const state = store.getState();
    expect(state.application).toEqual(
      expect.objectContaining({
        signedIn: false,
        userToken: '',
        currencies: [],
        paymentOptions: [],
        dateFormats: [],
        paymentsReport: [],
        clientsReport: [],
        // Reference texts and the device's own flag are no account's data.
        contactTopics,
        skipTips: true,
      }),
    );
    expect(state.settings).toEqual(makeStore().getState().settings);
    expect([
      state.invoices.invoicesList,
      state.estimates.estimatesList,
      state.clients.clientsList,
      state.items.itemsList,
    ]).toEqual([emptyList, emptyList, emptyList, emptyList]);
    expect(await getItem('userToken')).toBeNull();
    expect(recordedKitCalls().map(({ kit, call }) => `${kit}.${call}`)).toEqual([
      'facebook.logOut',
      'google.signOut',
      'push.removeExternalUserId',
    ]);
  });

  test('a sign-out without an answer clears nothing and keeps the social kits signed in', async () => {
    const store = await filledStore();
    const before = store.getState();
    const token = await getItem('userToken');
    backend().failNext({ path: '/v1/logout', drop: true });
    const result = await store.dispatch(signOut());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState()).toEqual(before);
    expect(await getItem('userToken')).toBe(token);
    expect(recordedKitCalls()).toEqual([]);
    expect(shownTexts()).toEqual(['Something went wrong']);
  });

  test('a 401 ends the session and leaves nothing of the account but the reference lists', async () => {
    const store = await filledStore();
    const { currencies, paymentOptions, dateFormats } = store.getState().application;
    backend().failNext({
      path: '/v1/logout',
      status: 401,
      body: { error: { code: 401, message: 'Unauthenticated.' } },
    });
    await store.dispatch(signOut());
    const state = store.getState();
    expect(state.application).toEqual(
      expect.objectContaining({
        signedIn: false,
        userToken: '',
        paymentsReport: [],
        clientsReport: [],
        currencies,
        paymentOptions,
        dateFormats,
      }),
    );
    expect(state.settings).toEqual(makeStore().getState().settings);
    expect(state.clients.clientsList).toEqual(emptyList);
    expect(state.invoices.invoicesList).toEqual(emptyList);
    expect(await getItem('userToken')).toBeNull();
    expect(recordedKitCalls('facebook')).toEqual([]);
    // The device no longer belongs to the former company's notifications.
    expect(recordedKitCalls('push').map(({ call }) => call)).toEqual(['removeExternalUserId']);
  });

  test('the session names its company, kept on the phone for a restored session and gone with it', async () => {
    const store = makeStore();
    await store.dispatch(signInAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    const token = store.getState().application.userToken;
    expect(selectSessionCompanyId(store.getState())).toBe(companyIdOf(token));
    expect(await getItem('sessionCompanyId')).toBe(String(companyIdOf(token)));

    // The next launch finds the token on the phone and the company beside it.
    const relaunched = makeStore();
    relaunched.dispatch(setUserToken(token));
    relaunched.dispatch(setSignedInStatus());
    await getItem('sessionCompanyId');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(selectSessionCompanyId(relaunched.getState())).toBe(companyIdOf(token));

    backend().failNext({ path: '/v1/clients', status: 401 });
    await relaunched.dispatch(getClientsList());
    expect(selectSessionCompanyId(relaunched.getState())).toBeUndefined();
    expect(await getItem('sessionCompanyId')).toBeNull();
  });

  test('a report still on its way when the session ends is not stored', async () => {
    const store = await signedInStore();
    backend().failNext({ path: '/v1/reports/paid', delayMs: 150 });
    const late = store.dispatch(paymentsReport(CURRENT_YEAR));
    store.dispatch(setSignedOutStatus());
    await late;
    expect(store.getState().application.paymentsReport).toEqual([]);
  });

  test('a failing social kit does not fail the sign-out', async () => {
    const store = await signedInStore();
    failKit('facebook');
    const result = await store.dispatch(signOut());
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().application.signedIn).toBe(false);
    expect(recordedKitCalls('google')).toEqual([]);
  });
});

describe('reference data', () => {
  test('getInitialData asks for the three lists at once and stores all of them', async () => {
    const store = await signedInStore();
    await store.dispatch(getInitialData());
    expect(
      sent()
        .map(({ path, query }) => `${path}?${query}`)
        .sort(),
    ).toEqual([
      '/v1/company?include=tax,preference,payments_info,reviews',
      '/v1/currencies?',
      '/v1/payment-options?',
    ]);
    const { application, settings } = store.getState();
    expect(settings.company.name).toBe('Demo Company');
    expect(settings.tax.label).toBe('VAT');
    expect(application.currencies[0]).toEqual({
      id: 1,
      name: 'US Dollar',
      code: 'USD',
      symbol: '$',
      is_primary: true,
      country_code: 'US',
    });
    expect(application.paymentOptions.map((option) => option.id)).toEqual([1, 2, 3, 4]);
  });

  test('getInitialData stores nothing when one of the three fails', async () => {
    const store = await signedInStore();
    const before = store.getState();
    backend().failNext({
      path: '/v1/currencies',
      status: 500,
      body: { error: { code: 500, message: 'down' } },
    });
    const result = await store.dispatch(getInitialData());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().settings).toBe(before.settings);
    expect(store.getState().application.paymentOptions).toEqual([]);
    expect(shownTexts()).toEqual(['Something went wrong']);
  });

  test('getContactTopics labels each topic from the table, or with its name where the table has no text', async () => {
    const store = await signedInStore();
    await store.dispatch(
      getContactTopics({ 'contacts.technicalSupport': 'Technical support', 'contacts.other': '' }),
    );
    expect(sent()[0]).toEqual(expect.objectContaining({ method: 'GET', path: '/v1/contacts/topics' }));
    expect(store.getState().application.contactTopics).toEqual([
      { label: 'Technical support', value: 1, key: 1 },
      { label: 'contacts.pricingBilling', value: 2, key: 2 },
      { label: 'contacts.productFeatures', value: 3, key: 3 },
      { label: 'contacts.other', value: 4, key: 4 },
    ]);
  });

  test('getDateFormats labels each pattern with the moment the list arrived', async () => {
    const store = await signedInStore();
    const arrived = new Date(2024, 4, 6, 13, 7).getTime();
    const now = jest.spyOn(Date, 'now').mockReturnValue(arrived);
    await store.dispatch(getDateFormats());
    now.mockRestore();
    const formats = store.getState().application.dateFormats;
    expect(sent()[0]).toEqual(expect.objectContaining({ method: 'GET', path: '/v1/date-formats/web' }));
    expect(formats.slice(0, 5)).toEqual([
      { label: '05/06/2024', value: 'L', key: 'L' },
      { label: 'May 6, 2024', value: 'LL', key: 'LL' },
      { label: '06/05/2024', value: 'DD/MM/YYYY', key: 'DD/MM/YYYY' },
      { label: '05/06/2024', value: 'MM/DD/YYYY', key: 'MM/DD/YYYY' },
      { label: '2024-05-06', value: 'YYYY-MM-DD', key: 'YYYY-MM-DD' },
    ]);
  });

  test.each([
    [
      'sendContactMessage',
      () =>
        sendContactMessage({
          body: { contact_topic_id: 2, email: 'me@firm.example.com', subject: 'Hi', message: 'Hello' },
          key: 'message-1',
        }),
      '/v1/contacts',
      { contact_topic_id: 2, email: 'me@firm.example.com', subject: 'Hi', message: 'Hello' },
    ],
    [
      'exportInvoices',
      () =>
        exportInvoices({
          body: {
            start_date: `${CURRENT_YEAR}-01-01`,
            end_date: `${CURRENT_YEAR}-12-31`,
            to_email: 'me@firm.example.com',
          },
          key: 'message-1',
        }),
      '/v1/invoices/export/csv',
      {
        start_date: `${CURRENT_YEAR}-01-01`,
        end_date: `${CURRENT_YEAR}-12-31`,
        to_email: 'me@firm.example.com',
      },
    ],
  ])('%s sends its body unchanged and stores nothing', async (_name, request, path, body) => {
    const store = await signedInStore();
    const before = store.getState();
    const result = await store.dispatch(request() as any);
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(sent()).toEqual([{ method: 'POST', path, query: '', body }]);
    expect(backend().requests()[0].headers['idempotency-key']).toBe('message-1');
    expect(result.payload).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(store.getState()).toBe(before);
  });
});

describe('reports', () => {
  const REPORTS = [
    [
      'paymentsReport',
      paymentsReport,
      '/v1/reports/paid',
      'paymentsReport',
      ['month', 'currencyId', 'clients', 'invoices', 'paid'],
    ],
    [
      'clientsReport',
      clientsReport,
      '/v1/reports/clients',
      'clientsReport',
      ['clientId', 'clientName', 'currencyId', 'invoices', 'paid'],
    ],
  ] as const;

  test.each(REPORTS)(
    '%s asks for the year and keeps the answer as it came',
    async (_name, report, path, field, keys) => {
      const store = await signedInStore();
      const result = await store.dispatch(report(CURRENT_YEAR) as any);
      expect(sent()).toEqual([{ method: 'GET', path, query: `year=${CURRENT_YEAR}`, body: undefined }]);
      const rows = store.getState().application[field];
      expect(rows).toEqual(result.payload);
      expect(rows.length).toBeGreaterThan(0);
      expect(Object.keys(rows[0])).toEqual(keys);
      // Another year replaces the whole list; the other report is left alone.
      await store.dispatch(report('1999') as any);
      expect(store.getState().application[field]).toEqual([]);
    },
  );

  test.each(REPORTS)(
    '%s: a year answered late does not replace the year asked for after it',
    async (_name, report, path, field) => {
      const store = await signedInStore();
      backend().failNext({ path, delayMs: 200 });
      const older = store.dispatch(report('1999') as any);
      await store.dispatch(report(CURRENT_YEAR) as any);
      await older;
      expect(store.getState().application[field].length).toBeGreaterThan(0);
    },
  );

  test.each(['24', '20245', '2024&s=1', '../company', '', ' 2024'])(
    'the year %j is refused without sending anything',
    async (year) => {
      const store = await signedInStore();
      const results = await Promise.all([
        store.dispatch(paymentsReport(year)),
        store.dispatch(clientsReport(year)),
      ]);
      expect(results.map((result) => [result.meta.requestStatus, result.payload])).toEqual([
        ['rejected', undefined],
        ['rejected', undefined],
      ]);
      expect(sent()).toEqual([]);
    },
  );
});
