import { makeStore } from './store';
import type { Currency } from '../api/wireTypes';
import { currentCurrencyOf } from './useCurrentCurrency';

const usd: Currency = { id: 1, name: 'US Dollar', code: 'USD', symbol: '$' };
const eur: Currency = { id: 7, name: 'Euro', code: 'EUR', symbol: '€' };

test.each<[string, Currency[], number, Currency | undefined]>([
  ["the company's currency", [usd, eur], 7, eur],
  ['the first of the list for a company without one', [eur, usd], 0, eur],
  ['the first of the list for an id missing from it', [usd, eur], 99, usd],
  ['none while the list is empty', [], 1, undefined],
])('%s', (_case, currencies, currencyId, expected) => {
  const base = makeStore().getState();
  const state = {
    application: { ...base.application, currencies },
    settings: { ...base.settings, currencyId },
  };
  expect(currentCurrencyOf(state)).toEqual(expected);
});
