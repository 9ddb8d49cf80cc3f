import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { InvoicesListScreen } from '../screens/documents/list/InvoicesListScreen';
import { triggerFlags, type TriggerFlag } from '../store/triggerFlags';
import { Colors } from '../theme/Colors';
import { HomeTabs } from './HomeTabs';
import { laterScreen } from './lazyScreen';
import type { HeaderButton, RouteEntry, TabEntry } from './routeEntry';
import { Routes, type HomeTabName, type SignedInRouteName, type SignedOutRouteName } from './Routes';

// The one table of the app's routes: for each, the screen that draws it, its title, its header
// buttons and whether leaving it saves. The navigator, the header buttons and the hardware back
// button all read it. Adding a screen is its entry here (a placeholder until then) and its file.
//
// Only the screens of the first stops (welcome, the Invoices tab) are imported here; the others
// are loaded by name (`laterScreen`) the first time their route opens.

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

// A stack route whose screen is not built yet takes `laterScreen('PlaceholderScreen')`.

const saveForm = save(triggerFlags.saveForm);
const saveSubScreen = save(triggerFlags.saveSubScreen);
const deleteInSubScreen = trash(triggerFlags.deleteInSubScreen);
const saveSettings = save(triggerFlags.saveSettings);

/** The signed-out stack, in order of registration. */
export const signedOutRoutes: { [Name in SignedOutRouteName]: RouteEntry } = {
  [Routes.home]: { screen: WelcomeScreen, headerShown: false },
  [Routes.signIn]: { screen: laterScreen('SignInScreen'), titleKey: 'mobileScreenTitles.signIn', left: back },
  [Routes.passwordRecovery]: {
    screen: laterScreen('PasswordRecoveryScreen'),
    titleKey: 'mobileScreenTitles.passwordRecovery',
    left: back,
  },
};

/** The five bottom tabs of "Home" in the signed-in stack, in their order. */
export const homeTabRoutes: { [Name in HomeTabName]: TabEntry } = {
  [Routes.invoices]: { screen: InvoicesListScreen, glyph: 'document-text' },
  [Routes.estimates]: { screen: laterScreen('EstimatesListScreen'), glyph: 'calculator' },
  [Routes.clients]: { screen: laterScreen('ClientsScreen'), glyph: 'people' },
  [Routes.items]: { screen: laterScreen('ItemsScreen'), glyph: 'pricetags' },
  [Routes.reports]: { screen: laterScreen('ReportsScreen'), glyph: 'stats-chart' },
};

function HomeTabsScreen() {
  return <HomeTabs tabs={homeTabRoutes} />;
}

/** The signed-in stack, in order of registration; "Home" is the tab navigator. */
export const signedInRoutes: { [Name in SignedInRouteName]: RouteEntry } = {
  [Routes.home]: { screen: HomeTabsScreen, headerShown: false },
  [Routes.newInvoice]: {
    screen: laterScreen('NewInvoiceScreen'),
    titleKey: 'mobileScreenTitles.newInvoice',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  [Routes.editInvoice]: {
    screen: laterScreen('EditInvoiceScreen'),
    titleKey: 'mobileScreenTitles.editInvoice',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  [Routes.newEstimate]: {
    screen: laterScreen('NewEstimateScreen'),
    titleKey: 'mobileScreenTitles.newEstimate',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  [Routes.editEstimate]: {
    screen: laterScreen('EditEstimateScreen'),
    titleKey: 'mobileScreenTitles.editEstimate',
    left: saveForm,
    right: menu,
    savesOnLeave: true,
  },
  [Routes.formSettings]: {
    screen: laterScreen('FormSettingsScreen'),
    titleKey: 'mobileScreenTitles.formSettings',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.formCompany]: {
    screen: laterScreen('FormCompanyScreen'),
    titleKey: 'mobileScreenTitles.formCompany',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.formClient]: {
    screen: laterScreen('FormClientScreen'),
    titleKey: 'mobileScreenTitles.formClient',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.newFormItem]: {
    screen: laterScreen('NewFormItemScreen'),
    titleKey: 'mobileScreenTitles.newFormItem',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.editFormItem]: {
    screen: laterScreen('EditFormItemScreen'),
    titleKey: 'mobileScreenTitles.editFormItem',
    left: saveSubScreen,
    right: deleteInSubScreen,
    savesOnLeave: true,
  },
  [Routes.formDiscount]: {
    screen: laterScreen('FormDiscountScreen'),
    titleKey: 'mobileScreenTitles.formDiscount',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.formTax]: {
    screen: laterScreen('FormTaxScreen'),
    titleKey: 'mobileScreenTitles.formTax',
    left: saveSubScreen,
    savesOnLeave: true,
  },
  [Routes.invoicePayments]: {
    screen: laterScreen('InvoicePaymentsScreen'),
    titleKey: 'mobileScreenTitles.invoicePayments',
    left: back,
  },
  // One screen serves both payment routes.
  [Routes.newInvoicePayment]: {
    screen: laterScreen('InvoicePaymentScreen'),
    titleKey: 'mobileScreenTitles.newInvoicePayment',
    left: saveSubScreen,
    right: cancel,
    savesOnLeave: true,
  },
  [Routes.editInvoicePayment]: {
    screen: laterScreen('InvoicePaymentScreen'),
    titleKey: 'mobileScreenTitles.editInvoicePayment',
    left: saveSubScreen,
    right: deleteInSubScreen,
    savesOnLeave: true,
  },
  // The image screens leave without writing on back, so a swipe loses nothing there.
  [Routes.newFormImage]: {
    screen: laterScreen('NewFormImageScreen'),
    titleKey: 'mobileScreenTitles.newFormImage',
    left: saveSubScreen,
    right: cancel,
  },
  [Routes.editFormImage]: {
    screen: laterScreen('EditFormImageScreen'),
    titleKey: 'mobileScreenTitles.editFormImage',
    left: saveSubScreen,
    right: deleteInSubScreen,
  },
  [Routes.sendMail]: {
    screen: laterScreen('SendMailScreen'),
    titleKey: 'mobileScreenTitles.sendEmail',
    left: back,
    right: send(triggerFlags.sendEmail),
  },
  [Routes.emailHistory]: {
    screen: laterScreen('EmailHistoryScreen'),
    titleKey: 'mobileScreenTitles.emailHistory',
    left: back,
  },
  // No title of its own: the header shows the route name.
  [Routes.newItem]: {
    screen: laterScreen('NewItemScreen'),
    left: save(triggerFlags.saveItem),
    right: cancel,
    savesOnLeave: true,
  },
  [Routes.editItem]: {
    screen: laterScreen('EditItemScreen'),
    titleKey: 'mobileScreenTitles.editItem',
    left: save(triggerFlags.saveItem),
    right: trash(triggerFlags.deleteItem),
    savesOnLeave: true,
  },
  [Routes.newClient]: {
    screen: laterScreen('NewClientScreen'),
    titleKey: 'mobileScreenTitles.newClient',
    left: save(triggerFlags.saveClient),
    right: cancel,
    savesOnLeave: true,
  },
  [Routes.editClient]: {
    screen: laterScreen('EditClientScreen'),
    titleKey: 'mobileScreenTitles.editClient',
    left: save(triggerFlags.saveClient),
    right: trash(triggerFlags.deleteClient),
    savesOnLeave: true,
  },
  [Routes.settings]: {
    screen: laterScreen('SettingsScreen'),
    titleKey: 'mobileScreenTitles.settings',
    left: back,
  },
  [Routes.companySettings]: {
    screen: laterScreen('CompanySettingsScreen'),
    titleKey: 'mobileScreenTitles.companySettings',
    left: saveSettings,
  },
  [Routes.taxSettings]: {
    screen: laterScreen('TaxSettingsScreen'),
    titleKey: 'mobileScreenTitles.taxSettings',
    left: saveSettings,
  },
  [Routes.invoiceSettings]: {
    screen: laterScreen('InvoiceSettingsScreen'),
    titleKey: 'mobileScreenTitles.invoiceSettings',
    left: saveSettings,
  },
  [Routes.estimateSettings]: {
    screen: laterScreen('EstimateSettingsScreen'),
    titleKey: 'mobileScreenTitles.estimateSettings',
    left: saveSettings,
  },
  [Routes.paymentOptions]: {
    screen: laterScreen('PaymentOptionsScreen'),
    titleKey: 'mobileScreenTitles.paymentOption',
    left: saveSettings,
  },
  [Routes.defaultEmailMessage]: {
    screen: laterScreen('DefaultEmailMessageScreen'),
    titleKey: 'mobileScreenTitles.defaultEmailMessage',
    left: saveSettings,
  },
  [Routes.region]: {
    screen: laterScreen('RegionScreen'),
    titleKey: 'mobileScreenTitles.region',
    left: saveSettings,
  },
  [Routes.dateFormat]: {
    screen: laterScreen('DateFormatScreen'),
    titleKey: 'mobileScreenTitles.dateFormat',
    left: saveSettings,
  },
  [Routes.register]: {
    screen: laterScreen('RegisterScreen'),
    titleKey: 'mobileScreenTitles.register',
    left: back,
  },
  [Routes.contactUs]: {
    screen: laterScreen('ContactUsScreen'),
    titleKey: 'mobileScreenTitles.contactUs',
    left: back,
    right: send(triggerFlags.sendContact),
  },
  [Routes.exportInvoices]: {
    screen: laterScreen('ExportInvoicesScreen'),
    titleKey: 'mobileScreenTitles.exportInvoices',
    left: back,
    right: send(triggerFlags.exportInvoices),
  },
  // The web page replaces this title with its own.
  [Routes.webpage]: {
    screen: laterScreen('WebpageScreen'),
    titleKey: 'mobileScreenTitles.quorralWebpage',
    left: back,
  },
};
