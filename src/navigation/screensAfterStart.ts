// Every screen but the Invoices tab, the first screen of a stored session, in one module that the
// route table imports lazily: the browser build fetches them together, in one file, after the
// start. (Imported one by one, screens that share code would pull that code into a file the page
// loads at start.) The signed-out road starts with the welcome screen, so a start without a
// session loads them at once; the update notice is here too, as a version that may run never
// draws it. The loader of the bundled fonts comes with them: the fonts load after the start too.
import { UpdateRequiredModal } from '../components/UpdateRequiredModal';
import { PasswordRecoveryScreen } from '../screens/auth/PasswordRecoveryScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { SignInScreen } from '../screens/auth/SignInScreen';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { ClientsScreen } from '../screens/clients/ClientsScreen';
import { EditClientScreen } from '../screens/clients/EditClientScreen';
import { NewClientScreen } from '../screens/clients/NewClientScreen';
import { FormClientScreen } from '../screens/documents/blocks/FormClientScreen';
import { FormCompanyScreen } from '../screens/documents/blocks/FormCompanyScreen';
import { EditEstimateScreen } from '../screens/documents/editor/EditEstimateScreen';
import { EditInvoiceScreen } from '../screens/documents/editor/EditInvoiceScreen';
import { NewEstimateScreen } from '../screens/documents/editor/NewEstimateScreen';
import { NewInvoiceScreen } from '../screens/documents/editor/NewInvoiceScreen';
import { EmailHistoryScreen } from '../screens/documents/email/EmailHistoryScreen';
import { SendMailScreen } from '../screens/documents/email/SendMailScreen';
import { FormSettingsScreen } from '../screens/documents/head/FormSettingsScreen';
import { EditFormImageScreen } from '../screens/documents/images/EditFormImageScreen';
import { NewFormImageScreen } from '../screens/documents/images/NewFormImageScreen';
import { EditFormItemScreen } from '../screens/documents/lines/EditFormItemScreen';
import { NewFormItemScreen } from '../screens/documents/lines/NewFormItemScreen';
import { EstimatesListScreen } from '../screens/documents/list/EstimatesListScreen';
import { InvoicePaymentScreen } from '../screens/documents/payments/InvoicePaymentScreen';
import { InvoicePaymentsScreen } from '../screens/documents/payments/InvoicePaymentsScreen';
import { FormDiscountScreen } from '../screens/documents/totals/FormDiscountScreen';
import { FormTaxScreen } from '../screens/documents/totals/FormTaxScreen';
import { EditItemScreen } from '../screens/items/EditItemScreen';
import { ItemsScreen } from '../screens/items/ItemsScreen';
import { NewItemScreen } from '../screens/items/NewItemScreen';
import { ReportsScreen } from '../screens/reports/ReportsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { WebpageScreen } from '../screens/settings/WebpageScreen';
import { CompanySettingsScreen } from '../screens/settings/company/CompanySettingsScreen';
import { ContactUsScreen } from '../screens/settings/forms/ContactUsScreen';
import { ExportInvoicesScreen } from '../screens/settings/forms/ExportInvoicesScreen';
import { EstimateSettingsScreen } from '../screens/settings/numbering/EstimateSettingsScreen';
import { InvoiceSettingsScreen } from '../screens/settings/numbering/InvoiceSettingsScreen';
import { PaymentOptionsScreen } from '../screens/settings/payments/PaymentOptionsScreen';
import { DateFormatScreen } from '../screens/settings/preferences/DateFormatScreen';
import { DefaultEmailMessageScreen } from '../screens/settings/preferences/DefaultEmailMessageScreen';
import { RegionScreen } from '../screens/settings/preferences/RegionScreen';
import { TaxSettingsScreen } from '../screens/settings/tax/TaxSettingsScreen';

export { loadFonts } from '../components/fontKit';

export const screensAfterStart = {
  UpdateRequiredModal,
  WelcomeScreen,
  PasswordRecoveryScreen,
  RegisterScreen,
  SignInScreen,
  ClientsScreen,
  EditClientScreen,
  NewClientScreen,
  FormClientScreen,
  FormCompanyScreen,
  EditEstimateScreen,
  EditInvoiceScreen,
  NewEstimateScreen,
  NewInvoiceScreen,
  EmailHistoryScreen,
  SendMailScreen,
  FormSettingsScreen,
  EditFormImageScreen,
  NewFormImageScreen,
  EditFormItemScreen,
  NewFormItemScreen,
  EstimatesListScreen,
  InvoicePaymentScreen,
  InvoicePaymentsScreen,
  FormDiscountScreen,
  FormTaxScreen,
  EditItemScreen,
  ItemsScreen,
  NewItemScreen,
  ReportsScreen,
  SettingsScreen,
  WebpageScreen,
  CompanySettingsScreen,
  ContactUsScreen,
  ExportInvoicesScreen,
  EstimateSettingsScreen,
  InvoiceSettingsScreen,
  PaymentOptionsScreen,
  DateFormatScreen,
  DefaultEmailMessageScreen,
  RegionScreen,
  TaxSettingsScreen,
};

export type ScreenAfterStartName = keyof typeof screensAfterStart;
