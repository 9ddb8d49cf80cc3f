import { useMemo } from 'react';

import { paymentsReport } from '../../store/reportRequests';
import { selectPaymentsReportOf } from '../../store/applicationSlice';
import { formatNumber, toTwoDecimals } from '../../utils/formatNumber';
import { groupPaidByMonth } from './groupPaidByMonth';
import { ReportTable, yearOnly, type ReportBlock, type ReportColumns } from './ReportTable';
import { symbolOf } from './reportTotals';
import { useReport } from './useReport';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const COLUMNS: ReportColumns = {
  titles: ['Period', 'Clients', 'Invoices', 'Paid'],
  first: 30,
  rest: [20, 20, 30],
};

/** What was paid in each month of the chosen year, per currency, with the year's totals. */
export function PaidByMonthReport() {
  const { selectedYear, rows, failure, currencies, current, yearPicker } = useReport(
    paymentsReport,
    selectPaymentsReportOf,
  );

  const { band, blocks } = useMemo(() => {
    if (rows === null) return { band: yearOnly(selectedYear), blocks: [] };
    const { months, totals } = groupPaidByMonth(rows, currencies, current);
    const bandBlock: ReportBlock = {
      key: 'band',
      label: String(selectedYear),
      lines: totals.map((total) => [
        String(total.clients ?? 0),
        String(total.invoices),
        `${total.currencySymbol} ${toTwoDecimals(total.amount)}`,
      ]),
    };
    const monthBlocks: ReportBlock[] = months.map((month) => ({
      key: String(month.month),
      label: MONTH_NAMES[month.month - 1],
      lines: month.allCurrencyIds.map((row) => [
        String(row.clients),
        String(row.invoices),
        `${symbolOf(currencies, row.currencyId) ?? current?.symbol ?? ''} ${formatNumber(row.paid)}`,
      ]),
    }));
    return { band: bandBlock, blocks: monthBlocks };
  }, [rows, currencies, current, selectedYear]);

  return <ReportTable columns={COLUMNS} band={band} blocks={blocks} failure={failure} {...yearPicker} />;
}
