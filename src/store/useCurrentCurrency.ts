import { useStoreSelector } from './hooks';
import type { RootState } from './store';
import type { Currency } from './types';

/**
 * The company's currency: the entry of the currency list with the company's currency id, else the
 * first entry; none while the list has not arrived.
 */
export function selectCurrentCurrency(state: RootState): Currency | undefined {
  const { currencies } = state.application;
  const { currencyId } = state.settings;
  return currencies.find((currency) => currency.id === currencyId) ?? currencies[0];
}

/** The company's current currency, following the store. */
export function useCurrentCurrency(): Currency | undefined {
  return useStoreSelector(selectCurrentCurrency);
}
