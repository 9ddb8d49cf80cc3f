import { useStoreSelector } from './hooks';
import type { RootState } from './store';
import type { Currency } from '../api/wireTypes';

/**
 * The company's current currency: the entry of the currency list whose id is the company's
 * currency id, else the first entry; none while the list is empty (before the reference data).
 */
export function currentCurrencyOf(state: Pick<RootState, 'application' | 'settings'>): Currency | undefined {
  const { currencies } = state.application;
  return currencies.find((currency) => currency.id === state.settings.currencyId) ?? currencies[0];
}

/** The company's current currency, worked out again whenever the list or the company's id changes. */
export function useCurrentCurrency(): Currency | undefined {
  return useStoreSelector(currentCurrencyOf);
}
