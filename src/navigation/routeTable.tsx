import { InvoicesListScreen } from '../screens/documents/list/InvoicesListScreen';
import { triggerFlags, type TriggerFlag } from '../store/triggerFlags';
import { Colors } from '../theme/Colors';
import { HomeTabs } from './HomeTabs';
import { loadedAfterStart } from './loadedAfterStart';
import type { HeaderButton, RouteEntry, TabEntry } from './routeEntry';
import { Routes, type HomeTabName, type SignedInRouteName, type SignedOutRouteName } from './Routes';

// The one table of the app's routes: for each, the screen that draws it, its title, its header
// buttons and whether leaving it saves. The navigator, the header buttons and the hardware back
// button all read it. Adding a screen is its entry here and its file.
//
// Only the first screen of a stored session (the Invoices tab) is imported here; the others come
// from the map of screens loaded after the start (`loadedAfterStart`).

const back: HeaderButton = { kind: 'back' };
const cancel: HeaderButton = { kind: 'cancel' };
const menu: HeaderButton = { kind: 'menu' };
const save = (flag: TriggerFlag): HeaderButton => ({ kind: 'save', flag });
const trash = (flag: TriggerFlag): HeaderButton => ({
  kind: 'icon',
  flag,
  glyph: 'trash-outline',
  style: { height: 26, tintColor: Colors.danger },
  label: 'Delete',
});
const send = (flag: TriggerFlag): HeaderButton => ({
  kind: 'icon',
  flag,
  glyph: 'paper-plane-sharp',
  style: { height: 26, marginRight: 20 },
  label: 'Send',
});

const saveForm = save(triggerFlags.saveForm);
const saveSubScreen = save(triggerFlags.saveSubScreen);
const deleteInSubScreen = trash(triggerFlags.deleteInSubScreen);
const saveSettings = save(triggerFlags.saveSettings);

/** The signed-out stack, in order of registration. */
export const signedOutRoutes: { [Name in SignedOutRouteName]: RouteEntry } = {
  [Routes.home]: { screen: loadedAfterStart('WelcomeScreen'), headerShown: false },
  [Routes.signIn]: {
    screen: loadedAfterStart('SignInScreen'),
    titleKey: 'mobileScreenTitles.signIn',
    left: back,
  },
  [Routes.passwordRecovery]: {
    screen: loadedAfterStart('PasswordRecoveryScreen'),
    titleKey: 'mobileScreenTitles.passwordRecovery',
    left: back,
  },
};

/** The five bottom tabs of "Home" in the signed-in stack, in their order. */
export const homeTabRoutes: { [Name in HomeTabName]: TabEntry } = {
  [Routes.invoices]: { screen: InvoicesListScreen, glyph: 'document-text' },
  [Routes.estimates]: { screen: loadedAfterStart('EstimatesListScreen'), glyph: 'calculator' },
  [Routes.clients]: { screen: loadedAfterStart('ClientsScreen'), glyph: 'people' },
  [Routes.items]: { screen: loadedAfterStart('ItemsScreen'), glyph: 'pricetags' },
  [Routes.reports]: { screen: loadedAfterStart('ReportsScreen'), glyph: 'stats-chart' },
};

function HomeTabsScreen() {
  return <HomeTabs tabs={homeTabRoutes} />;
}

/** The signed-in stack, in order of registration; "Home" is the tab navigator. */
export const signedInRoutes: { [Name in SignedInRouteName]: RouteEntry } = {
  [Routes.home]: { screen: HomeTabsScreen, headerShown: false },
  [Routes.newInvoice]: {
    screen: loadedAfterStart('NewInvoiceScreen'),
    titleKey: 'mobileScreenTitles.newInvoice',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  [Routes.editInvoice]: {
    screen: loadedAfterStart('EditInvoiceScreen'),
    titleKey: 'mobileScreenTitles.editInvoice',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  [Routes.newEstimate]: {
    screen: loadedAfterStart('NewEstimateScreen'),
    titleKey: 'mobileScreenTitles.newEstimate',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  [Routes.editEstimate]: {
    screen: loadedAfterStart('EditEstimateScreen'),
    titleKey: 'mobileScreenTitles.editEstimate',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  [Routes.formSettings]: {
    screen: loadedAfterStart('FormSettingsScreen'),
    titleKey: 'mobileScreenTitles.formSettings',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.formCompany]: {
    screen: loadedAfterStart('FormCompanyScreen'),
    titleKey: 'mobileScreenTitles.formCompany',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.formClient]: {
    screen: loadedAfterStart('FormClientScreen'),
    titleKey: 'mobileScreenTitles.formClient',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.newFormItem]: {
    screen: loadedAfterStart('NewFormItemScreen'),
    titleKey: 'mobileScreenTitles.newFormItem',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.editFormItem]: {
    screen: loadedAfterStart('EditFormItemScreen'),
    titleKey: 'mobileScreenTitles.editFormItem',
    left: saveSubScreen,
    right: deleteInSubScreen,
    savesOnLeave: true,
  },
  [Routes.formDiscount]: {
    screen: loadedAfterStart('FormDiscountScreen'),
    titleKey: 'mobileScreenTitles.formDiscount',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.formTax]: {
    screen: loadedAfterStart('FormTaxScreen'),
    titleKey: 'mobileScreenTitles.formTax',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.invoicePayments]: {
    screen: loadedAfterStart('InvoicePaymentsScreen'),
    titleKey: 'mobileScreenTitles.invoicePayments',
    left: back,
  },
  // One screen serves both payment routes.
  [Routes.newInvoicePayment]: {
    screen: loadedAfterStart('InvoicePaymentScreen'),
    titleKey: 'mobileScreenTitles.newInvoicePayment',
    left: saveSubScreen,
    right: cancel,
    savesOnLeave: true,
  },
  [Routes.editInvoicePayment]: {
    screen: loadedAfterStart('InvoicePaymentScreen'),
    titleKey: 'mobileScreenTitles.editInvoicePayment',
    left: saveSubScreen,
    right: deleteInSubScreen,
    savesOnLeave: true,
  },
  // The image screens leave without writing on back, so a swipe loses nothing there.
  [Routes.newFormImage]: {
    screen: loadedAfterStart('NewFormImageScreen'),
    titleKey: 'mobileScreenTitles.newFormImage',
    left: saveSubScreen,
    right: cancel,
  },
  [Routes.editFormImage]: {
    screen: loadedAfterStart('EditFormImageScreen'),
    titleKey: 'mobileScreenTitles.editFormImage',
    left: saveSubScreen,
    right: deleteInSubScreen,
  },
  [Routes.sendMail]: {
    screen: loadedAfterStart('SendMailScreen'),
    titleKey: 'mobileScreenTitles.sendEmail',
    left: back,
    right: send(triggerFlags.sendEmail),
  },
  [Routes.emailHistory]: {
    screen: loadedAfterStart('EmailHistoryScreen'),
    titleKey: 'mobileScreenTitles.emailHistory',
    left: back,
  },
  // No title of its own: the header shows the route name.
  [Routes.newItem]: {
    screen: loadedAfterStart('NewItemScreen'),
    left: save(triggerFlags.saveItem),
    right: cancel,
    savesOnLeave: true,
  },
  [Routes.editItem]: {
    screen: loadedAfterStart('EditItemScreen'),
    titleKey: 'mobileScreenTitles.editItem',
    left: save(triggerFlags.saveItem),
    right: trash(triggerFlags.deleteItem),
    savesOnLeave: true,
  },
  [Routes.newClient]: {
    screen: loadedAfterStart('NewClientScreen'),
    titleKey: 'mobileScreenTitles.newClient',
    left: save(triggerFlags.saveClient),
    right: cancel,
    savesOnLeave: true,
  },
  [Routes.editClient]: {
    screen: loadedAfterStart('EditClientScreen'),
    titleKey: 'mobileScreenTitles.editClient',
    left: save(triggerFlags.saveClient),
    right: trash(triggerFlags.deleteClient),
    savesOnLeave: true,
  },
  [Routes.settings]: {
    screen: loadedAfterStart('SettingsScreen'),
    titleKey: 'mobileScreenTitles.settings',
    left: back,
  },
  [Routes.companySettings]: {
    screen: loadedAfterStart('CompanySettingsScreen'),
    titleKey: 'mobileScreenTitles.companySettings',
    left: saveSettings,
  },
  [Routes.taxSettings]: {
    screen: loadedAfterStart('TaxSettingsScreen'),
    titleKey: 'mobileScreenTitles.taxSettings',
    left: saveSettings,
  },
  [Routes.invoiceSettings]: {
    screen: loadedAfterStart('InvoiceSettingsScreen'),
    titleKey: 'mobileScreenTitles.invoiceSettings',
    left: saveSettings,
  },
  [Routes.estimateSettings]: {
    screen: loadedAfterStart('EstimateSettingsScreen'),
    titleKey: 'mobileScreenTitles.estimateSettings',
    left: saveSettings,
  },
  [Routes.paymentOptions]: {
    screen: loadedAfterStart('PaymentOptionsScreen'),
    titleKey: 'mobileScreenTitles.paymentOption',
    left: saveSettings,
  },
  [Routes.defaultEmailMessage]: {
    screen: loadedAfterStart('DefaultEmailMessageScreen'),
    titleKey: 'mobileScreenTitles.defaultEmailMessage',
    left: saveSettings,
  },
  [Routes.region]: {
    screen: loadedAfterStart('RegionScreen'),
    titleKey: 'mobileScreenTitles.region',
    left: saveSettings,
  },
  [Routes.dateFormat]: {
    screen: loadedAfterStart('DateFormatScreen'),
    titleKey: 'mobileScreenTitles.dateFormat',
    left: saveSettings,
  },
  [Routes.register]: {
    screen: loadedAfterStart('RegisterScreen'),
    titleKey: 'mobileScreenTitles.register',
    left: back,
  },
  [Routes.contactUs]: {
    screen: loadedAfterStart('ContactUsScreen'),
    titleKey: 'mobileScreenTitles.contactUs',
    left: back,
    right: send(triggerFlags.sendContact),
  },
  [Routes.exportInvoices]: {
    screen: loadedAfterStart('ExportInvoicesScreen'),
    titleKey: 'mobileScreenTitles.exportInvoices',
    left: back,
    right: send(triggerFlags.exportInvoices),
  },
  // The web page replaces this title with its own.
  [Routes.webpage]: {
    screen: loadedAfterStart('WebpageScreen'),
    titleKey: 'mobileScreenTitles.quorralWebpage',
    left: back,
  },
};
