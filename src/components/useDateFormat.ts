import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useCallback, useMemo } from 'react';

import { useStoreSelector } from '../store/hooks';
import type { RootState } from '../store/store';

dayjs.extend(localizedFormat);

/** The short numeric date of the date kit's default locale, used until the company has a pattern. */
export const DEFAULT_DATE_PATTERN = 'L';

export type DateInput = string | Date | dayjs.Dayjs;

const selectDateFormat = (state: RootState): string => state.settings.dateFormat ?? '';

/**
 * Formats dates in the company's date pattern. A "YYYY-MM-DD" text is that day at local midnight;
 * a text the date kit cannot read gives the empty text.
 */
export function useDateFormat() {
  const companyPattern = useStoreSelector(selectDateFormat);
  const formatDate = useCallback(
    (date: DateInput, pattern?: string) => {
      const value = dayjs(date);
      if (!value.isValid()) return '';
      return value.format(pattern || companyPattern || DEFAULT_DATE_PATTERN);
    },
    [companyPattern],
  );
  return useMemo(() => ({ formatDate }), [formatDate]);
}
