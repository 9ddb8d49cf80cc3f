import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useMemo } from 'react';

import { useStoreDispatch, useStoreSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { useCurrentCurrency } from '../../store/useCurrentCurrency';
import { useReportYears } from './useReportYears';

type ReportRequest = (year: string) => ThunkAction<Promise<unknown>, RootState, unknown, UnknownAction>;

/**
 * What both reports read: the chosen year with its request and pull to refresh, that year's rows,
 * the currencies and the current currency; `yearPicker` is what the report's table takes of the
 * year. `ask` and `rowsOf` are the report's own request and selector maker, defined outside any
 * component so they stay the same.
 */
export function useReport<Row>(ask: ReportRequest, rowsOf: (year: string) => (state: RootState) => Row[]) {
  const dispatch = useStoreDispatch();
  const request = useCallback((year: string) => dispatch(ask(year)), [dispatch, ask]);
  const { years, selectedYear, selectYear, refreshing, onRefresh } = useReportYears(request);
  const selectRows = useMemo(() => rowsOf(String(selectedYear)), [rowsOf, selectedYear]);
  const rows = useStoreSelector(selectRows);
  const currencies = useStoreSelector((state) => state.application.currencies);
  const current = useCurrentCurrency();
  const yearPicker = { years, selectedYear, onSelectYear: selectYear, refreshing, onRefresh };
  return { selectedYear, rows, currencies, current, yearPicker };
}
