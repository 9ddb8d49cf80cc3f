// Every screen that is not on the app's first stop, gathered into one module that the registry
// imports lazily: the browser build loads them together, in one file, the first time one opens.
// (Apart, screens that share code would pull that code into a chunk the page loads at start.)
export { PasswordRecoveryScreen } from '../screens/auth/PasswordRecoveryScreen';
export { RegisterScreen } from '../screens/auth/RegisterScreen';
export { SignInScreen } from '../screens/auth/SignInScreen';
export { EditEstimateScreen } from '../screens/documents/editor/EditEstimateScreen';
export { EditFormItemScreen } from '../screens/documents/lines/EditFormItemScreen';
export { EditInvoiceScreen } from '../screens/documents/editor/EditInvoiceScreen';
export { EstimatesListScreen } from '../screens/documents/list/EstimatesListScreen';
export { FormClientScreen } from '../screens/documents/blocks/FormClientScreen';
export { FormCompanyScreen } from '../screens/documents/blocks/FormCompanyScreen';
export { NewEstimateScreen } from '../screens/documents/editor/NewEstimateScreen';
export { NewFormItemScreen } from '../screens/documents/lines/NewFormItemScreen';
export { NewInvoiceScreen } from '../screens/documents/editor/NewInvoiceScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { WebpageScreen } from '../screens/settings/WebpageScreen';
