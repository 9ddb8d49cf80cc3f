// Every screen that is not on the app's first stop, gathered into one module that the registry
// imports lazily: the browser build loads them together, in one file, the first time one opens.
// (Apart, screens that share code would pull that code into a chunk the page loads at start.)
export { PasswordRecoveryScreen } from '../screens/auth/PasswordRecoveryScreen';
export { RegisterScreen } from '../screens/auth/RegisterScreen';
export { SignInScreen } from '../screens/auth/SignInScreen';
export { EditEstimateScreen } from '../screens/documents/EditEstimateScreen';
export { EditFormItemScreen } from '../screens/documents/EditFormItemScreen';
export { EditInvoiceScreen } from '../screens/documents/EditInvoiceScreen';
export { EstimatesListScreen } from '../screens/documents/EstimatesListScreen';
export { FormClientScreen } from '../screens/documents/FormClientScreen';
export { FormCompanyScreen } from '../screens/documents/FormCompanyScreen';
export { NewEstimateScreen } from '../screens/documents/NewEstimateScreen';
export { NewFormItemScreen } from '../screens/documents/NewFormItemScreen';
export { NewInvoiceScreen } from '../screens/documents/NewInvoiceScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { WebpageScreen } from '../screens/settings/WebpageScreen';
