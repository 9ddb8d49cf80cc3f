// The reports of a year's payments, by month and by client; the `application` slice keeps one
// year of each.
import { apiClient } from '../api/apiClient';
import type { ClientReportRow, PaidReportRow } from '../api/wireTypes';
import { applicationRequestTypes } from './applicationSlice';
import { backendRequest } from './backendRequest';

/** A report year goes into the path, so only a four-digit year is sent. */
function reportYear(year: unknown): string {
  const text = typeof year === 'number' ? String(year) : year;
  if (typeof text !== 'string' || !/^\d{4}$/.test(text))
    throw new Error(`Refused to ask for the year ${String(year)}`);
  return text;
}

export const paymentsReport = backendRequest(applicationRequestTypes.paymentsReport, async (year) => {
  const answer = await apiClient.get<PaidReportRow[]>(`/reports/paid?year=${reportYear(year)}`);
  return answer.data;
});

export const clientsReport = backendRequest(applicationRequestTypes.clientsReport, async (year) => {
  const answer = await apiClient.get<ClientReportRow[]>(`/reports/clients?year=${reportYear(year)}`);
  return answer.data;
});
