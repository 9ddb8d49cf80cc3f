// The reports of a year's payments (by month, by client) and the invoices export sent as CSV.
import type { ClientReportRow, PaidReportRow } from '../src/api/wireTypes';
import { ZERO, add, centsText, type Exact } from '../src/utils/money';
import { DocumentRow, PaymentRow, nowSeconds } from './db';
import {
  amountText,
  currencyOf,
  documentTotals,
  invoiceState,
  isCalendarDate,
  readAmount,
} from './documents';
import {
  FieldErrors,
  HttpError,
  Reply,
  RequestContext,
  bodyRecord,
  companyOf,
  fieldErrors,
  isEmail,
  ok,
  text,
} from './handlerKit';

/** The payments of the company's invoices made in the year the query asks for. */
function paymentsOfYear(ctx: RequestContext): { doc: DocumentRow; payment: PaymentRow }[] {
  const company = companyOf(ctx);
  const year = ctx.query.year ?? '';
  if (!/^\d{4}$/.test(year))
    throw new HttpError(fieldErrors({ year: 'The year must be a four-digit year.' }));
  return ctx.db.invoices
    .filter((doc) => doc.companyId === company.id)
    .flatMap((doc) =>
      doc.payments
        .filter((payment) => payment.date.startsWith(`${year}-`))
        .map((payment) => ({ doc, payment })),
    );
}

function clientKey(doc: DocumentRow): string {
  return doc.client.id !== null ? `id:${doc.client.id}` : `name:${doc.client.name}`;
}

export function paidReport(ctx: RequestContext): Reply {
  const groups = new Map<
    string,
    { month: number; currencyId: number; clients: Set<string>; invoices: Set<number>; paid: Exact }
  >();
  for (const { doc, payment } of paymentsOfYear(ctx)) {
    const month = Number(payment.date.slice(5, 7));
    const currencyId = doc.preferences.currency_id;
    const key = `${month}|${currencyId}`;
    let group = groups.get(key);
    if (!group) {
      group = { month, currencyId, clients: new Set(), invoices: new Set(), paid: ZERO };
      groups.set(key, group);
    }
    group.clients.add(clientKey(doc));
    group.invoices.add(doc.id);
    group.paid = add(group.paid, readAmount(payment.paid));
  }
  const rows: PaidReportRow[] = [...groups.values()]
    .sort((a, b) => a.month - b.month || a.currencyId - b.currencyId)
    .map((g) => ({
      month: g.month,
      currencyId: g.currencyId,
      clients: g.clients.size,
      invoices: g.invoices.size,
      paid: centsText(g.paid),
    }));
  return ok(rows);
}

export function clientsReport(ctx: RequestContext): Reply {
  const groups = new Map<
    string,
    { clientId: number | null; clientName: string; currencyId: number; invoices: Set<number>; paid: Exact }
  >();
  for (const { doc, payment } of paymentsOfYear(ctx)) {
    const currencyId = doc.preferences.currency_id;
    const key = `${clientKey(doc)}|${currencyId}`;
    let group = groups.get(key);
    if (!group) {
      group = {
        clientId: doc.client.id,
        clientName: doc.client.name,
        currencyId,
        invoices: new Set(),
        paid: ZERO,
      };
      groups.set(key, group);
    }
    group.invoices.add(doc.id);
    group.paid = add(group.paid, readAmount(payment.paid));
  }
  const rows: ClientReportRow[] = [...groups.values()]
    .sort((a, b) => a.clientName.localeCompare(b.clientName) || a.currencyId - b.currencyId)
    .map((g) => ({
      clientId: g.clientId,
      clientName: g.clientName,
      currencyId: g.currencyId,
      invoices: g.invoices.size,
      paid: centsText(g.paid),
    }));
  return ok(rows);
}

/**
 * One CSV cell, safe to open in a spreadsheet: a text that a spreadsheet would run as a formula
 * (one starting with =, +, -, @, a tab or a carriage return, such as a client named
 * "=HYPERLINK(...)") is kept as text by a leading single quote; a plain number stays a number.
 * Then it is quoted as CSV requires.
 */
function csvCell(value: string | number | null): string {
  const text = value === null ? '' : String(value);
  const cell = /^[=+\-@\t\r]/.test(text) && !/^-?\d+(\.\d+)?$/.test(text) ? `'${text}` : text;
  return /[",\n\r]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

export function exportInvoices(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const body = bodyRecord(ctx);
  const errors: FieldErrors = {};
  if (!isCalendarDate(body.start_date)) errors.start_date = 'The start date is not a valid date.';
  if (!isCalendarDate(body.end_date)) errors.end_date = 'The end date is not a valid date.';
  else if (isCalendarDate(body.start_date) && body.end_date < body.start_date)
    errors.end_date = 'The end date must be a date after or equal to start date.';
  if (text(body.to_email) === '') errors.to_email = 'The to email field is required.';
  else if (!isEmail(body.to_email)) errors.to_email = 'The to email must be a valid email address.';
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  const start = body.start_date as string;
  const end = body.end_date as string;
  const lines = ['Number,Date,Due date,Client,Status,Currency,Total,Paid,Balance'];
  for (const doc of ctx.db.invoices) {
    if (doc.companyId !== company.id || doc.date < start || doc.date > end) continue;
    const totals = documentTotals(doc);
    lines.push(
      [
        doc.number,
        doc.date,
        doc.terms,
        doc.client.name,
        invoiceState(doc, totals).status,
        currencyOf(ctx.db, doc).code,
        amountText(totals.total),
        amountText(totals.paid),
        amountText(totals.balance),
      ]
        .map(csvCell)
        .join(','),
    );
  }
  const to = body.to_email as string;
  ctx.db.outbox.push({
    kind: 'export',
    companyId: company.id,
    to: [to],
    subject: `Invoices from ${start} to ${end}`,
    text: `${lines.length - 1} invoices are attached.`,
    attachment: {
      filename: `invoices-${start}-${end}.csv`,
      contentType: 'text/csv',
      content: `${lines.join('\n')}\n`,
    },
    at: nowSeconds(),
  });
  return ok({ message: `The export will be sent to ${to}.` });
}
