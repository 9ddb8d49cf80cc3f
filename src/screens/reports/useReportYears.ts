import { useCallback, useEffect, useMemo, useState } from 'react';

import { usePullToRefresh } from '../../lists/usePullToRefresh';
import { useStoreSelector } from '../../store/hooks';

/**
 * The years a report offers, newest first: this year down to the year the company was created,
 * in local time. While the creation time is unknown (0 until the company has loaded) only this
 * year, not every year back to 1970.
 */
export function reportYears(dateOfCreation: number, currentYear: number): number[] {
  if (!(dateOfCreation > 0)) return [currentYear];
  const creationYear = new Date(dateOfCreation * 1000).getFullYear();
  const years: number[] = [];
  for (let year = currentYear; year >= creationYear; year--) years.push(year);
  return years;
}

/**
 * A report's year: the list of years (worked out again when the company's creation time
 * arrives), the selected one (this year at first), whose rows are asked for whenever it changes,
 * and the pull to refresh that asks for them again. `request` dispatches the report's request
 * and stays the same function while the report is mounted.
 */
export function useReportYears(request: (year: string) => Promise<unknown>) {
  const dateOfCreation = useStoreSelector((state) => state.settings.company.dateOfCreation);
  const [currentYear] = useState(() => new Date().getFullYear());
  const years = useMemo(() => reportYears(dateOfCreation, currentYear), [dateOfCreation, currentYear]);
  const [selectedYear, setSelectedYear] = useState(currentYear);

  // The request's completion never rejects: a failure is the middleware's to show.
  const load = useCallback(() => request(String(selectedYear)), [request, selectedYear]);

  useEffect(() => {
    if (selectedYear > 0) load();
  }, [selectedYear, load]);

  const { refreshing, onRefresh } = usePullToRefresh(load);

  return { years, selectedYear, selectYear: setSelectedYear, refreshing, onRefresh };
}
