import type { ComponentType } from 'react';

import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { InvoicesListScreen } from '../screens/documents/list/InvoicesListScreen';
import { lazyScreen } from './lazyScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import {
  Routes,
  type HomeTabName,
  type HomeTabScreenProps,
  type SignedInRouteName,
  type SignedInScreenProps,
  type SignedOutRouteName,
  type SignedOutScreenProps,
} from './Routes';

// Only the first screens of each stack are in the start-up bundle; the others load when opened.
const PasswordRecoveryScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.PasswordRecoveryScreen),
);
const RegisterScreen = lazyScreen(() => import('./laterScreens').then((module) => module.RegisterScreen));
const SignInScreen = lazyScreen(() => import('./laterScreens').then((module) => module.SignInScreen));
const EditEstimateScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.EditEstimateScreen),
);
const EditFormItemScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.EditFormItemScreen),
);
const EstimatesListScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.EstimatesListScreen),
);
const EditInvoiceScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.EditInvoiceScreen),
);
const FormClientScreen = lazyScreen(() => import('./laterScreens').then((module) => module.FormClientScreen));
const FormCompanyScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.FormCompanyScreen),
);
const NewEstimateScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.NewEstimateScreen),
);
const NewFormItemScreen = lazyScreen(() =>
  import('./laterScreens').then((module) => module.NewFormItemScreen),
);
const NewInvoiceScreen = lazyScreen(() => import('./laterScreens').then((module) => module.NewInvoiceScreen));
const SettingsScreen = lazyScreen(() => import('./laterScreens').then((module) => module.SettingsScreen));
const WebpageScreen = lazyScreen(() => import('./laterScreens').then((module) => module.WebpageScreen));

// The one place that says which component draws each route. A screen that is not built yet shows
// `RoutePlaceholder`; putting the real screen in is a one-line change here. Titles, header buttons
// and the rest of each route's options stay with the navigator.

/** The signed-out stack: welcome ("Home"), sign-in, password recovery. */
export const signedOutScreens: { [N in SignedOutRouteName]: ComponentType<SignedOutScreenProps<N>> } = {
  [Routes.home]: WelcomeScreen,
  [Routes.signIn]: SignInScreen,
  [Routes.passwordRecovery]: PasswordRecoveryScreen,
};

/** The five bottom tabs of "Home" in the signed-in stack. */
export const homeTabScreens: { [N in HomeTabName]: ComponentType<HomeTabScreenProps<N>> } = {
  [Routes.invoices]: InvoicesListScreen,
  [Routes.estimates]: EstimatesListScreen,
  [Routes.clients]: RoutePlaceholder,
  [Routes.items]: RoutePlaceholder,
  [Routes.reports]: RoutePlaceholder,
};

/** Every route of the signed-in stack above the tabs ("Home" itself is the tab navigator). */
export const signedInScreens: {
  [N in Exclude<SignedInRouteName, typeof Routes.home>]: ComponentType<SignedInScreenProps<N>>;
} = {
  [Routes.newInvoice]: NewInvoiceScreen,
  [Routes.editInvoice]: EditInvoiceScreen,
  [Routes.newEstimate]: NewEstimateScreen,
  [Routes.editEstimate]: EditEstimateScreen,
  [Routes.formSettings]: RoutePlaceholder,
  [Routes.formCompany]: FormCompanyScreen,
  [Routes.formClient]: FormClientScreen,
  [Routes.newFormItem]: NewFormItemScreen,
  [Routes.editFormItem]: EditFormItemScreen,
  [Routes.formDiscount]: RoutePlaceholder,
  [Routes.formTax]: RoutePlaceholder,
  [Routes.invoicePayments]: RoutePlaceholder,
  // One screen serves both payment routes.
  [Routes.newInvoicePayment]: RoutePlaceholder,
  [Routes.editInvoicePayment]: RoutePlaceholder,
  [Routes.newFormImage]: RoutePlaceholder,
  [Routes.editFormImage]: RoutePlaceholder,
  [Routes.sendMail]: RoutePlaceholder,
  [Routes.emailHistory]: RoutePlaceholder,
  [Routes.newItem]: RoutePlaceholder,
  [Routes.editItem]: RoutePlaceholder,
  [Routes.newClient]: RoutePlaceholder,
  [Routes.editClient]: RoutePlaceholder,
  [Routes.settings]: SettingsScreen,
  [Routes.companySettings]: RoutePlaceholder,
  [Routes.taxSettings]: RoutePlaceholder,
  [Routes.invoiceSettings]: RoutePlaceholder,
  [Routes.estimateSettings]: RoutePlaceholder,
  [Routes.paymentOptions]: RoutePlaceholder,
  [Routes.defaultEmailMessage]: RoutePlaceholder,
  [Routes.region]: RoutePlaceholder,
  [Routes.dateFormat]: RoutePlaceholder,
  [Routes.register]: RegisterScreen,
  [Routes.contactUs]: RoutePlaceholder,
  [Routes.exportInvoices]: RoutePlaceholder,
  [Routes.webpage]: WebpageScreen,
};
