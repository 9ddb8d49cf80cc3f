import type { ComponentType } from 'react';

import { PasswordRecoveryScreen } from '../screens/auth/PasswordRecoveryScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { SignInScreen } from '../screens/auth/SignInScreen';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { EditEstimateScreen } from '../screens/documents/EditEstimateScreen';
import { EditFormItemScreen } from '../screens/documents/EditFormItemScreen';
import { EstimatesListScreen } from '../screens/documents/EstimatesListScreen';
import { EditInvoiceScreen } from '../screens/documents/EditInvoiceScreen';
import { FormClientScreen } from '../screens/documents/FormClientScreen';
import { FormCompanyScreen } from '../screens/documents/FormCompanyScreen';
import { InvoicesListScreen } from '../screens/documents/InvoicesListScreen';
import { NewEstimateScreen } from '../screens/documents/NewEstimateScreen';
import { NewFormItemScreen } from '../screens/documents/NewFormItemScreen';
import { NewInvoiceScreen } from '../screens/documents/NewInvoiceScreen';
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
  [Routes.settings]: RoutePlaceholder,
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
  [Routes.webpage]: RoutePlaceholder,
};
