import i18next, { t as i18nextT } from 'i18next';
import { createElement } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { translationsEn } from './en';
import { i18n, resources, t } from './i18n';

function leafPaths(node: unknown, prefix = ''): string[] {
  if (typeof node === 'string') return [prefix];
  return Object.entries(node as Record<string, unknown>).flatMap(([name, child]) =>
    leafPaths(child, prefix ? `${prefix}.${name}` : name),
  );
}

describe('translation service', () => {
  test('is the shared i18next instance, ready in English with the table as its only namespace', () => {
    expect(i18n).toBe(i18next);
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('en');
    expect(i18n.options.fallbackLng).toBe(false);
    expect(resources).toEqual({ en: { translation: translationsEn } });
    expect(Object.keys(i18n.store.data)).toEqual(['en']);
  });

  test('the table holds 86 texts in its nine groups', () => {
    const paths = leafPaths(translationsEn);
    expect(paths).toHaveLength(86);
    const perGroup: Record<string, number> = {};
    for (const path of paths) {
      const group = path.startsWith('labels.') ? 'labels.formCompanyScreen' : path.split('.')[0];
      perGroup[group] = (perGroup[group] ?? 0) + 1;
    }
    expect(perGroup).toEqual({
      alerts: 3,
      common: 15,
      errors: 2,
      initialScreen: 2,
      'labels.formCompanyScreen': 7,
      mobileScreenTitles: 42,
      payments: 4,
      signInScreen: 7,
      contacts: 4,
    });
    // Every leaf resolves to itself through the lookup, so no text is shadowed or mangled.
    for (const path of paths) {
      const text = path
        .split('.')
        .reduce<unknown>((n, k) => (n as Record<string, unknown>)[k], translationsEn);
      expect([path, t(path)]).toEqual([path, text]);
    }
  });
});

describe('lookup', () => {
  test.each([
    // texts found by their dotted path, two and three levels deep
    ['common.cancel', 'Cancel'],
    ['labels.formCompanyScreen.name', "Company's name"],
    ['labels.formCompanyScreen.businessNumber', 'e.g. VAT'],
    // empty titles come back empty, not as the key
    ['mobileScreenTitles.signIn', ''],
    ['mobileScreenTitles.settings', ''],
    ['mobileScreenTitles.register', ''],
    // texts kept exactly as written
    ['mobileScreenTitles.editInvoicePayment', 'EditPayment'],
    ['signInScreen.forgotPassword', 'Forgot Password ?'],
    ['common.termsConditions', 'Terms & Conditions'],
    ['contacts.pricingBilling', 'Pricing / Billing'],
    ['payments.optionPaypal', 'PayPal'],
    // two keys share a text
    ['mobileScreenTitles.newFormItem', 'New Item'],
    ['mobileScreenTitles.newItem', 'New Item'],
    ['mobileScreenTitles.editFormItem', 'Edit Item'],
    ['mobileScreenTitles.editItem', 'Edit Item'],
  ])('%s gives %p', (key, text) => {
    expect(t(key)).toBe(text);
    expect(i18nextT(key)).toBe(text);
  });

  test.each([
    'payments.optionStripe',
    'Paypal',
    'unknownGroup.key',
    'common.cancel.more',
    'common.Cancel',
    // a group leads to no text
    'payments',
    'labels.formCompanyScreen',
    // names from the backend are shown unchanged, whatever they contain
    'Cash: on delivery',
    'translation:common.cancel',
    'Pay with $t(common.cancel)',
    'Pay {{amount}} now',
    '<b>Wire</b> & co.',
    'e.g. VAT',
    '',
  ])('a key without a text, %p, comes back unchanged', (key) => {
    expect(t(key)).toBe(key);
    expect(i18nextT(key)).toBe(key);
  });

  test('inserted values are not escaped', () => {
    expect(i18n.t('x {{name}}', { defaultValue: 'x {{name}}', name: 'A & <B>' })).toBe('x A & <B>');
  });
});

describe('texts other screens rely on', () => {
  test.each([
    ['alerts.changes', 'Would you like to keep editing or to discard the changes?'],
    ['alerts.delete', 'Are you sure you want to delete this item?'],
    ['alerts.invalidFields', 'Invalid Fields'],
    ['common.discard', 'Discard'],
    ['common.edit', 'Edit'],
    ['common.delete', 'Delete'],
    ['common.email', 'Email'],
    ['common.password', 'Password'],
    ['common.address', 'Address'],
    ['common.privacyPolicy', 'Privacy Policy'],
    ['initialScreen.getStartedButton', 'Continue'],
    ['initialScreen.signInButton', 'Sign In'],
    ['signInScreen.title', 'Sign In'],
    ['signInScreen.signInButton', 'SIGN IN'],
    ['signInScreen.separator', 'or'],
    ['signInScreen.appleButton', 'Continue with Apple'],
    ['mobileScreenTitles.invoices', 'Invoices'],
    ['mobileScreenTitles.passwordRecovery', 'Password Recovery'],
    ['mobileScreenTitles.invoicePayments', 'Payments'],
    ['mobileScreenTitles.sendEmail', 'Send via Email'],
    ['mobileScreenTitles.paymentOption', 'Payment Options'],
    ['mobileScreenTitles.contactUs', 'NEED SUPPORT?'],
    ['mobileScreenTitles.quorralWebpage', 'Quorral Webpage'],
    ['labels.formCompanyScreen.address3', 'Country'],
    ['payments.optionByCheck', 'By Check'],
    ['contacts.other', 'Anything other'],
    ['errors.itemRateError', 'Rate is required'],
  ])('%s reads %p', (key, text) => {
    expect(t(key)).toBe(text);
  });
});

describe('set-up', () => {
  test('a screen has its text on the first render', async () => {
    function Title() {
      return createElement(Text, null, t('mobileScreenTitles.contactUs'));
    }
    await render(createElement(Title));
    expect(screen.getByText('NEED SUPPORT?')).toBeTruthy();
  });

  test('loading the module again against the same instance does not initialise it twice', () => {
    jest.isolateModules(() => {
      const shared = jest.requireActual<typeof import('i18next')>('i18next').createInstance();
      const init = jest.spyOn(shared, 'init');
      // The module's shape: the instance, and its functions bound to it as named exports.
      const asModule = () => ({ __esModule: true, default: shared, init: shared.init, t: shared.t });
      jest.doMock('i18next', asModule);
      require('./i18n');
      expect(init).toHaveBeenCalledTimes(1);
      expect(shared.t('common.cancel')).toBe('Cancel');

      jest.resetModules();
      jest.doMock('i18next', asModule);
      const again = require('./i18n') as typeof import('./i18n');
      expect(init).toHaveBeenCalledTimes(1);
      expect(again.t('mobileScreenTitles.settings')).toBe('');
    });
  });
});
