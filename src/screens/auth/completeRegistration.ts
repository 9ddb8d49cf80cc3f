import { logAnalyticsEvent } from '../../platform/analytics';
import { COMPLETED_REGISTRATION_EVENT, logAppEvent } from '../../platform/appEvents';
import { logAttributionEvent } from '../../platform/attribution';
import { Routes } from '../../navigation/Routes';
import { getInitialData } from '../../store/referenceData';
import type { AppDispatch } from '../../store/store';
import { bestEffort } from './logLoginEvent';

type RegistrationNavigation = {
  navigate: (
    name: typeof Routes.home,
    params: { screen: typeof Routes.invoices; params: { refreshList: boolean } },
    options: { pop: boolean },
  ) => void;
};

/**
 * What follows a guest turning into a registered account: the sign-up events, then the company
 * and the reference lists loaded again, then the Invoices tab with a fresh first page. The events
 * are best effort, and a failed reload is the middleware's to report, so the user always lands on
 * the tab instead of staying on a sign-up form whose account is already registered.
 */
export async function completeRegistration(
  dispatch: AppDispatch,
  navigation: RegistrationNavigation,
): Promise<void> {
  await bestEffort(() => logAnalyticsEvent('sign_up'));
  await bestEffort(() => logAttributionEvent('sign_up', {}));
  await bestEffort(() => logAppEvent(COMPLETED_REGISTRATION_EVENT));
  await dispatch(getInitialData());
  // Back down to the tabs ("Home", already beneath this screen) and into the first tab; a plain
  // navigate would push a second copy of the tabs over the register screen.
  navigation.navigate(Routes.home, { screen: Routes.invoices, params: { refreshList: true } }, { pop: true });
}
