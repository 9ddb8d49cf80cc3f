import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RestoredDraft } from '../store/sessionDraft';

/**
 * Every route of the app, by the key code refers to it with. The value is the name the navigators
 * register, the header title where a route sets none and the label of a bottom tab: navigate with
 * `Routes.x`, never with a typed name.
 */
export const Routes = {
  home: 'Home',
  signIn: 'SignIn',
  register: 'Register',
  passwordRecovery: 'Password Recovery',
  invoices: 'Invoices',
  newInvoice: 'New Invoice',
  editInvoice: 'Edit Invoice',
  estimates: 'Estimates',
  newEstimate: 'New Estimate',
  editEstimate: 'Edit Estimate',
  formSettings: 'Form Settings',
  formCompany: 'Form Company',
  formClient: 'Form Client',
  newFormItem: 'New Form Item',
  editFormItem: 'Edit Form Item',
  formDiscount: 'Form Discount',
  formTax: 'Form Tax',
  invoicePayments: 'Invoice Payments',
  newInvoicePayment: 'New Invoice Payment',
  editInvoicePayment: 'Edit Invoice Payment',
  newFormImage: 'New Form Image',
  editFormImage: 'Edit Form Image',
  sendMail: 'Send Mail',
  emailHistory: 'Email History',
  items: 'Items',
  editItem: 'Edit Item',
  newItem: 'New Item',
  clients: 'Clients',
  editClient: 'Edit Client',
  newClient: 'New Client',
  reports: 'Reports',
  settings: 'Settings',
  companySettings: 'Company Settings',
  taxSettings: 'Tax Settings',
  invoiceSettings: 'Invoice Settings',
  estimateSettings: 'Estimate Settings',
  paymentOptions: 'Payment Options',
  defaultEmailMessage: 'Default Email Message',
  region: 'Region',
  contactUs: 'Contact Us',
  exportInvoices: 'Export Invoices',
  dateFormat: 'Date Format',
  webpage: 'Webpage',
} as const;

export type RouteKey = keyof typeof Routes;
export type RouteName = (typeof Routes)[RouteKey];

/** What the in-app web page shows: the address, and the header title (empty by default). */
export type WebpageParams = { url: string; title?: string };

/**
 * An editor opened again after its session ended (a 401), as it was left: `true` for a document
 * screen (the form already holds the document), else what the editor held (`useRestoredDraft`).
 */
export type RestoredDraftParams = { restoredDraft?: RestoredDraft };

/** The five bottom tabs inside "Home" of the signed-in stack. */
export type HomeTabsParamList = {
  [Routes.invoices]: { refreshList?: boolean } | undefined;
  [Routes.estimates]: undefined;
  [Routes.clients]: undefined;
  [Routes.items]: undefined;
  [Routes.reports]: undefined;
};

/** Welcome, sign-in and password recovery: what a signed-out user can reach. */
export type SignedOutStackParamList = {
  [Routes.home]: undefined;
  [Routes.signIn]: undefined;
  [Routes.passwordRecovery]: undefined;
};

/** The tabs ("Home") and every editing and settings screen above them. */
export type SignedInStackParamList = {
  [Routes.home]: NavigatorScreenParams<HomeTabsParamList> | undefined;
  [Routes.newInvoice]: RestoredDraftParams | undefined;
  [Routes.editInvoice]: { formId: number } & RestoredDraftParams;
  [Routes.newEstimate]: RestoredDraftParams | undefined;
  [Routes.editEstimate]: { formId: number } & RestoredDraftParams;
  [Routes.formSettings]: RestoredDraftParams | undefined;
  [Routes.formCompany]: RestoredDraftParams | undefined;
  [Routes.formClient]: RestoredDraftParams | undefined;
  [Routes.newFormItem]: RestoredDraftParams | undefined;
  [Routes.editFormItem]: { itemIndex: number } & RestoredDraftParams;
  [Routes.formDiscount]: RestoredDraftParams | undefined;
  [Routes.formTax]: RestoredDraftParams | undefined;
  [Routes.invoicePayments]: undefined;
  [Routes.newInvoicePayment]: RestoredDraftParams | undefined;
  [Routes.editInvoicePayment]: { paymentIndex: number } & RestoredDraftParams;
  [Routes.newFormImage]: RestoredDraftParams | undefined;
  [Routes.editFormImage]: { imageIndex: number } & RestoredDraftParams;
  [Routes.sendMail]: undefined;
  [Routes.emailHistory]: { isPending?: boolean } | undefined;
  [Routes.newItem]: RestoredDraftParams | undefined;
  [Routes.editItem]: { itemId: number } & RestoredDraftParams;
  [Routes.newClient]: RestoredDraftParams | undefined;
  [Routes.editClient]: { clientId: number } & RestoredDraftParams;
  [Routes.settings]: undefined;
  [Routes.companySettings]: RestoredDraftParams | undefined;
  [Routes.taxSettings]: RestoredDraftParams | undefined;
  [Routes.invoiceSettings]: RestoredDraftParams | undefined;
  [Routes.estimateSettings]: RestoredDraftParams | undefined;
  [Routes.paymentOptions]: RestoredDraftParams | undefined;
  [Routes.defaultEmailMessage]: RestoredDraftParams | undefined;
  [Routes.region]: RestoredDraftParams | undefined;
  [Routes.dateFormat]: RestoredDraftParams | undefined;
  [Routes.register]: undefined;
  [Routes.contactUs]: RestoredDraftParams | undefined;
  [Routes.exportInvoices]: RestoredDraftParams | undefined;
  [Routes.webpage]: WebpageParams;
};

/**
 * Every name a navigation call may use from a screen: the routes of both stacks and the tabs (a
 * tab's name selects that tab inside "Home" from any stack screen).
 */
export type RootStackParamList = Omit<SignedOutStackParamList, typeof Routes.home> &
  SignedInStackParamList &
  HomeTabsParamList;

export type SignedInRouteName = keyof SignedInStackParamList;
export type SignedOutRouteName = keyof SignedOutStackParamList;
export type HomeTabName = keyof HomeTabsParamList;

/** Props of a screen of the signed-in stack: `navigation` and `route` with its params. */
export type SignedInScreenProps<Name extends SignedInRouteName> = NativeStackScreenProps<
  SignedInStackParamList,
  Name
>;

/** Props of a screen of the signed-out stack. */
export type SignedOutScreenProps<Name extends SignedOutRouteName> = NativeStackScreenProps<
  SignedOutStackParamList,
  Name
>;

/** Props of a bottom tab: its own route, and navigation that also reaches the stack above. */
export type HomeTabScreenProps<Name extends HomeTabName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList, Name>,
  NativeStackScreenProps<SignedInStackParamList>
>;

// `useNavigation()` without a type argument knows every route name and its params.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
