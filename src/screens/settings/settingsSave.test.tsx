import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FailRule } from '../../../fake-backend/server';
import { DEMO_TOKEN } from '../../../fake-backend/server';
import { openOverSettings } from '../../../jest/documentFixtures';
import { useFakeBackend } from '../../../jest/fakeBackend';
import { typeOver } from '../../../jest/formFields';
import {
  chooseOption,
  currentRouteName,
  lastAlert,
  openRoute,
  pressBack,
  pressSave,
  quietTabs,
  renderApp,
  settle,
  until,
} from '../../../jest/renderApp';
import { Routes } from '../../navigation/Routes';
import { recordedAlerts } from '../../platform/alerts';
import { getInitialData } from '../../store/referenceData';
import type { AppStore } from '../../store/store';

const backend = useFakeBackend();

const CHANGES = 'Would you like to keep editing or to discard the changes?';

type Screen = {
  route: (typeof Routes)[keyof typeof Routes];
  /** What the user changes on the screen. */
  change: () => Promise<void>;
  /** What then shows, kept after a refused save. */
  typed: () => unknown;
  path: string;
  body: object;
  /** What the store holds once the save went through. */
  saved: (store: AppStore) => unknown;
  savedValue: unknown;
};

const screens: Record<string, Screen> = {
  company: {
    route: Routes.companySettings,
    change: () => typeOver('Demo Company', 'Zed Gardens'),
    typed: () => screen.queryByDisplayValue('Zed Gardens'),
    path: '/v1/company',
    body: {
      name: 'Zed Gardens',
      address1: '350 Market Street',
      address2: 'San Francisco',
      address3: 'United States',
      phone: '+1 415 555 0100',
      business_number: 'US-12-3456789',
      color: '1f6feb',
    },
    saved: (store) => store.getState().settings.company.name,
    savedValue: 'Zed Gardens',
  },
  tax: {
    route: Routes.taxSettings,
    change: () => typeOver('20.00', '7.5'),
    typed: () => screen.queryByDisplayValue('7.5'),
    path: '/v1/company/settings',
    body: { tax: { type: 'On Total', rate: '7.5', label: 'VAT', inclusive: false } },
    saved: (store) => store.getState().settings.tax.rate,
    savedValue: '7.5',
  },
  invoices: {
    route: Routes.invoiceSettings,
    change: () => typeOver('Invoice', 'Bill'),
    typed: () => screen.queryByDisplayValue('Bill'),
    path: '/v1/company/settings',
    body: {
      preference: {
        invoice: { title: 'Bill', next_number: 'INV-0004', notes: 'Thank you for your business.' },
      },
    },
    saved: (store) => store.getState().settings.invoiceSettings.title,
    savedValue: 'Bill',
  },
  estimates: {
    route: Routes.estimateSettings,
    change: () => typeOver('This estimate is valid for 30 days.', ''),
    typed: () => screen.queryByDisplayValue('This estimate is valid for 30 days.') === null,
    path: '/v1/company/settings',
    body: { preference: { estimate: { title: 'Estimate', next_number: 'EST-0003', notes: '' } } },
    saved: (store) => store.getState().settings.estimateSettings.notes,
    savedValue: '',
  },
  'payment options': {
    route: Routes.paymentOptions,
    change: () => typeOver('IBAN US00 1234 5678 9012 3456 78', 'IBAN X'),
    typed: () => screen.queryByDisplayValue('IBAN X'),
    path: '/v1/company/settings',
    // All four go, the untouched ones as stored and the empty ones as "".
    body: {
      payments_info: [
        { payment_option_id: 1, value: 'payments@democompany.example.com' },
        { payment_option_id: 2, value: 'IBAN X' },
        { payment_option_id: 3, value: '' },
        { payment_option_id: 4, value: '' },
      ],
    },
    saved: (store) => store.getState().settings.companyPaymentsOptions[1].value,
    savedValue: 'IBAN X',
  },
  'default message': {
    route: Routes.defaultEmailMessage,
    change: () => typeOver('Hello, please find your document attached. Thank you!', ''),
    typed: () => screen.getByPlaceholderText('Message been sent via email').props.value === '',
    path: '/v1/company/settings',
    body: { preference: { default_email_message: '' } },
    saved: (store) => store.getState().settings.defaultEmailMessage,
    savedValue: '',
  },
  region: {
    route: Routes.region,
    change: async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
      await fireEvent.press(screen.getByText('Euro ( € )'));
    },
    typed: () => screen.queryByText('Euro ( € )'),
    path: '/v1/company/settings',
    body: { preference: { currency_id: 2 } },
    saved: (store) => store.getState().settings.currencyId,
    savedValue: 2,
  },
  'date format': {
    route: Routes.dateFormat,
    // The backend's third pattern.
    change: () => chooseOption('Date format', 2),
    typed: () => screen.getByTestId('select-field-picker').props.selectedIndex === 2,
    path: '/v1/company/settings',
    body: { preference: { date_format: 'DD/MM/YYYY' } },
    saved: (store) => store.getState().settings.dateFormat,
    savedValue: 'DD/MM/YYYY',
  },
};

const SCREENS = Object.entries(screens);

const writes = () =>
  backend()
    .requests()
    .filter((request) => request.method !== 'GET')
    .map((request) => ({ method: request.method, path: request.path, body: request.body }));

describe.each(SCREENS)('the %s settings screen', (_name, settings) => {
  test('unchanged: the check mark sends nothing and goes back to the menu', async () => {
    const store = await openOverSettings(backend(), settings.route);
    await pressSave();
    await settle();
    expect(writes()).toEqual([]);
    expect(currentRouteName()).toBe(Routes.settings);
    expect(store.getState().settings.triggerSaveSettings).toBe(false);
  });

  test('changed: one request with the group, the store takes the answer, back to the menu', async () => {
    const store = await openOverSettings(backend(), settings.route);
    await settings.change();
    await pressSave();
    await until(() => expect(currentRouteName()).toBe(Routes.settings));
    expect(writes()).toEqual([{ method: 'PATCH', path: settings.path, body: settings.body }]);
    expect(settings.saved(store)).toEqual(settings.savedValue);
    expect(store.getState().application.loading).toBe(false);
    expect(store.getState().settings.triggerSaveSettings).toBe(false);
  });

  test.each<[string, Omit<FailRule, 'path'>, string]>([
    ['refused by the server', { status: 500 }, 'Something went wrong'],
    ['unanswered', { drop: true }, 'Something went wrong'],
  ])('%s: the screen stays with what was typed and asks', async (_case, rule, told) => {
    const store = await openOverSettings(backend(), settings.route);
    const before = settings.saved(store);
    await settings.change();
    backend().failNext({ path: settings.path, ...rule });
    await pressSave();
    await until(() => expect(lastAlert(CHANGES)).toBeDefined());
    expect(recordedAlerts()[0]).toMatchObject({ message: told });
    expect(currentRouteName()).toBe(settings.route);
    expect(settings.typed()).toBeTruthy();
    expect(settings.saved(store)).toEqual(before);
    expect(store.getState().application.loading).toBe(false);
    expect(store.getState().settings.triggerSaveSettings).toBe(false);
  });

  test('the back button leaves without saving', async () => {
    await openOverSettings(backend(), settings.route);
    await settings.change();
    await pressBack();
    await settle();
    expect(currentRouteName()).toBe(Routes.settings);
    expect(writes()).toEqual([]);
  });
});

describe.each(SCREENS)('the %s settings screen opened before the company has loaded', (_name, settings) => {
  async function openBeforeTheCompany(): Promise<AppStore> {
    // The tabs are stand-ins, so nothing loads the company until the test does.
    const { store } = await renderApp({ token: DEMO_TOKEN, screens: quietTabs });
    await settle();
    await openRoute(Routes.settings);
    await openRoute(settings.route);
    return store;
  }

  test('shows that it is loading, and its check mark only leaves', async () => {
    const store = await openBeforeTheCompany();
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    await pressSave();
    await settle();
    expect(currentRouteName()).toBe(Routes.settings);
    expect(writes()).toEqual([]);
    expect(store.getState().settings.triggerSaveSettings).toBe(false);
  });

  test('takes the values when the company arrives, and saves only what was changed', async () => {
    const store = await openBeforeTheCompany();
    await act(async () => {
      await store.dispatch(getInitialData());
    });
    await settle();
    expect(screen.queryByTestId('settings-loading')).toBeNull();
    backend().clearRequests();
    await settings.change();
    await pressSave();
    await until(() => expect(currentRouteName()).toBe(Routes.settings));
    expect(writes()).toEqual([{ method: 'PATCH', path: settings.path, body: settings.body }]);
  });
});
