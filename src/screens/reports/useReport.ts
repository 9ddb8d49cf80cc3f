import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useMemo, useState } from 'react';

import { useStoreDispatch, useStoreSelector } from '../../store/hooks';
import { refusalMessage, requestOutcome } from '../../store/requestOutcome';
import type { RootState } from '../../store/store';
import { useCurrentCurrency } from '../../store/useCurrentCurrency';
import { useReportYears } from './useReportYears';

type ReportRequest = (year: string) => ThunkAction<Promise<unknown>, RootState, unknown, UnknownAction>;

/**
 * What both reports read: the chosen year with its request and pull to refresh, that year's rows
 * (null until its answer has come: no figure is drawn that was never received), why its request
 * failed while it has none, the currencies and the current currency; `yearPicker` is what the
 * report's table takes of the year. `ask` and `rowsOf` are the report's own request and selector
 * maker, defined outside any component so they stay the same.
 */
export function useReport<Row>(
  ask: ReportRequest,
  rowsOf: (year: string) => (state: RootState) => Row[] | null,
) {
  const dispatch = useStoreDispatch();
  // The latest refusal of a year's request, kept until that year's rows arrive.
  const [refused, setRefused] = useState<{ year: string; message: string } | null>(null);
  const request = useCallback(
    async (year: string) => {
      const outcome = requestOutcome(await dispatch(ask(year)));
      // A 401 ends the session, and the report with it.
      if (outcome.kind !== 'saved' && outcome.kind !== 'signedOut')
        setRefused({ year, message: refusalMessage(outcome) });
    },
    [dispatch, ask],
  );
  const { years, selectedYear, selectYear, refreshing, onRefresh } = useReportYears(request);
  const selectRows = useMemo(() => rowsOf(String(selectedYear)), [rowsOf, selectedYear]);
  const rows = useStoreSelector(selectRows);
  const failure = rows === null && refused?.year === String(selectedYear) ? refused.message : null;
  const currencies = useStoreSelector((state) => state.application.currencies);
  const current = useCurrentCurrency();
  const yearPicker = { years, selectedYear, onSelectYear: selectYear, refreshing, onRefresh };
  return { selectedYear, rows, failure, currencies, current, yearPicker };
}
