import { useMemo } from 'react';

import { clientsReport } from '../../store/reportRequests';
import { selectClientsReportOf } from '../../store/applicationSlice';
import { formatNumber } from '../../utils/formatNumber';
import { groupPaidByClient } from './groupPaidByClient';
import { ReportTable, yearOnly, type ReportBlock, type ReportColumns } from './ReportTable';
import { useReport } from './useReport';

// The first column holds the clients' names, under the same title as in the other report.
const COLUMNS: ReportColumns = { titles: ['Period', 'Invoices', 'Paid'], first: 50, rest: [20, 30] };

/** What each client paid in the chosen year, per currency, with the year's totals. */
export function PaidByClientReport() {
  const { selectedYear, rows, failure, currencies, current, yearPicker } = useReport(
    clientsReport,
    selectClientsReportOf,
  );

  const { band, blocks } = useMemo(() => {
    if (rows === null) return { band: yearOnly(selectedYear), blocks: [] };
    const { entries, totals } = groupPaidByClient(rows, currencies, current);
    const bandBlock: ReportBlock = {
      key: 'band',
      label: String(selectedYear),
      lines: totals.map((total) => [
        String(total.invoices),
        `${total.currencySymbol} ${formatNumber(total.amount)}`,
      ]),
    };
    const clientBlocks: ReportBlock[] = entries.map((entry, index) => ({
      key: `${index}-${String(entry.clientId)}`,
      label: entry.clientName,
      // The amount as the backend wrote it.
      lines: entry.dataByCurrency.map((line) => [
        String(line.invoices),
        `${line.currencySymbol} ${line.paid}`,
      ]),
    }));
    return { band: bandBlock, blocks: clientBlocks };
  }, [rows, currencies, current, selectedYear]);

  return <ReportTable columns={COLUMNS} band={band} blocks={blocks} failure={failure} {...yearPicker} />;
}
