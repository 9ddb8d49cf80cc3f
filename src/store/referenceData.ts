import { apiClient } from '../api/apiClient';
import type { Company, Currency, PaymentOption } from '../api/wireTypes';
import { setCurrencies, setPaymentOptions } from './applicationSlice';
import { backendRequest } from './backendRequest';
import { selectCompanyLoaded, setCompanyData, setCompanyVersion } from './settingsSlice';
import type { AppDispatch, RootState } from './store';

/** The requests of the reference data: the company, the currencies, the payment options. */
export const REFERENCE_DATA_PATHS = {
  company: '/company?include=tax,preference,payments_info,reviews',
  currencies: '/currencies',
  paymentOptions: '/payment-options',
} as const;

/**
 * The company, the currencies and the payment options, asked for at once. Nothing is stored
 * unless all three answered, nor when the session changed while they were on their way.
 */
export const getInitialData = backendRequest<void>(
  'application/getInitialData',
  async (_arg, { getState, dispatch }) => {
    const token = (getState() as RootState).application.userToken;
    const [company, currencies, paymentOptions] = await Promise.all([
      apiClient.get<Company>(REFERENCE_DATA_PATHS.company),
      apiClient.get<Currency[]>(REFERENCE_DATA_PATHS.currencies),
      apiClient.get<PaymentOption[]>(REFERENCE_DATA_PATHS.paymentOptions),
    ]);
    if ((getState() as RootState).application.userToken !== token) return;
    dispatch(setCompanyData(company.data));
    dispatch(setCompanyVersion(company.version));
    dispatch(setCurrencies(currencies.data));
    dispatch(setPaymentOptions(paymentOptions.data));
  },
);

// The one load of the reference data under way for a session, so that the mount, a focus, a pull,
// the network's return and a refused new document never ask for it twice at once. A load of an
// earlier session is not joined: its answer is dropped.
let inFlight: { token: string; load: Promise<unknown> } | null = null;

type Store = { dispatch: AppDispatch; getState: () => RootState };

/** Loads the company, the currencies and the payment options, joining a load already under way. */
export function loadReferenceData({ dispatch, getState }: Store): Promise<unknown> {
  const token = getState().application.userToken;
  if (inFlight?.token === token) return inFlight.load;
  const load = dispatch(getInitialData()).finally(() => {
    if (inFlight?.load === load) inFlight = null;
  });
  inFlight = { token, load };
  return load;
}

/** Loads the reference data again only while the company has not arrived (a start-up load failed). */
export function loadReferenceDataIfMissing(store: Store): Promise<unknown> {
  return selectCompanyLoaded(store.getState()) ? Promise.resolve() : loadReferenceData(store);
}
