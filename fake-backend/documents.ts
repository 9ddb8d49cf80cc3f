// Document figures and wire shapes: the totals the backend keeps for each document, the record the
// app loads, the rows of the document lists, and the reading of a document write body.
import type {
  Currency,
  DocumentClientBlock,
  DocumentCompanyBlock,
  DocumentLine,
  DocumentRecord,
  EstimateListItem,
  InvoiceListItem,
  WireDocumentPreferences,
} from '../src/api/wireTypes';
import {
  ClientRow,
  CompanyRow,
  DocumentKind,
  DocumentRow,
  FakeDb,
  ItemRow,
  PaymentRow,
  companyBlock,
  companyPreferences,
  partyOf,
  takeId,
} from './db';
import {
  HUNDRED,
  ZERO,
  add,
  centsNumber,
  centsText,
  divide,
  exact,
  isNumber,
  multiply,
  roundCents,
  sign,
  subtract,
  sum,
  type Exact,
} from '../src/utils/money';
import { blankWireParty } from '../src/store/initialRecords';
import { FieldErrors, isRecord, text } from './handlerKit';

/** An amount rounded to cents, as a number (12.5): half away from zero on its exact decimal value. */
export function amountNumber(value: unknown): number {
  return centsNumber(exact(value));
}

/** An amount as a two-decimal text ("12.50"), the way the backend stores and answers them. */
export function amountText(value: unknown): string {
  return centsText(exact(value));
}

/** Reads an amount the way the app writes it: blanks ignored, "" is 0, anything else must be a number. */
export function readAmount(value: unknown): Exact {
  // A field that is missing altogether counts as zero.
  return value === undefined ? ZERO : exact(value);
}

/**
 * Values of other types, undefined among them, fail before they are parsed. Null passes this test,
 * so callers that need a real figure, such as a line's rate, refuse null themselves.
 */
export function isAmount(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string' || value === null) && isNumber(exact(value));
}

/**
 * All figures are numbers already rounded to cents. The discount is the one on the whole subtotal,
 * and the tax is filled in even when the prices include it and the total does not add it.
 */
export type DocumentTotals = {
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
  paid: number;
  balance: number;
};

/**
 * The figures the backend keeps for a document, in exact decimals like the app's editor: each
 * line rounded to cents, the subtotals adding those, each step from the rounded steps before it.
 */
export function documentTotals(doc: DocumentRow): DocumentTotals {
  // s adds up all lines and t only the taxable ones; the discount and the tax below need both.
  let s = ZERO;
  let t = ZERO;
  for (const line of doc.items) {
    // Rounding each line first makes the subtotal equal the sum of the printed lines: three lines
    // of 1 x 0.333 give 0.99, not 1.00.
    const amount = roundCents(multiply(readAmount(line.quantity), readAmount(line.rate)));
    s = add(s, amount);
    if (line.taxable) t = add(t, amount);
  }
  const S = roundCents(s);
  const T = roundCents(t);
  const prefs = doc.preferences;
  const D = readAmount(prefs.discount_amount);
  let RD = ZERO;
  let DI = ZERO;
  if (prefs.discount_type === 'Percent') {
    // RD is the discount on everything, DI the part of it that falls on taxable lines. With S 200,
    // T 150 and 10 percent, RD is 20 and DI is 15.
    RD = roundCents(divide(multiply(S, D), HUNDRED));
    DI = roundCents(divide(multiply(T, D), HUNDRED));
  } else if (prefs.discount_type === 'Flat Amount') {
    RD = roundCents(D);
    // A flat discount is shared out by the taxable part of the subtotal: 20 off with S 200 and T
    // 150 gives DI 15. A zero subtotal would mean dividing by zero, so it gets no share.
    DI = sign(S) === 0 ? ZERO : roundCents(divide(multiply(D, T), S));
  }
  const taxType = prefs.tax_type ?? '';
  // Without one of the two tax types the rate counts as zero, whatever rate is stored, and the tax
  // comes out as zero.
  const r = taxType === 'On Total' || taxType === 'Deducted' ? readAmount(prefs.tax_rate) : ZERO;
  let TX = ZERO;
  if (taxType === 'On Total' && prefs.tax_inclusive) {
    // The prices already contain the tax, so the net amount is worked back out of them. With 110
    // taxable, no discount and a rate of 10, TV is 100 and TX is 10.
    const TV = roundCents(divide(multiply(HUNDRED, subtract(T, DI)), add(HUNDRED, r)));
    TX = roundCents(subtract(subtract(T, DI), TV));
  } else if (sign(T) > 0 && sign(S) > 0) {
    // The discount lowers the taxable amount in proportion before the tax is taken. With S 200, T
    // 150, RD 20 and a rate of 10, q is 0.75, the taxed amount 135 and TX 13.50. The test above
    // also keeps S from being zero in the division.
    const q = divide(T, S);
    TX = roundCents(divide(multiply(subtract(T, multiply(RD, q)), r), HUNDRED));
  }
  let total: Exact;
  // With S 200, TX 13.50 and RD 20, tax on top gives 193.50 and deducted tax gives 166.50. Tax
  // inside the prices is not added again, which leaves 180.
  if (taxType === 'On Total' && !prefs.tax_inclusive) total = roundCents(subtract(add(S, TX), RD));
  else if (taxType === 'Deducted') total = roundCents(subtract(subtract(S, TX), RD));
  else total = roundCents(subtract(S, RD));
  const paid = roundCents(sum(doc.payments.map((payment) => readAmount(payment.paid))));
  // The balance is not cut off at zero: payments beyond the total make it negative, which
  // invoiceState still counts as paid.
  return {
    subtotal: centsNumber(S),
    discount: centsNumber(RD),
    tax: centsNumber(TX),
    total: centsNumber(total),
    paid: centsNumber(paid),
    balance: centsNumber(subtract(total, paid)),
  };
}

/**
 * paid_at is the date text of the latest payment, and null for every status but "Paid".
 */
export type InvoiceState = { status: string; paid_at: string | null };

/** "Paid" once payments cover a positive total, "Partly Paid" while some is still due. */
export function invoiceState(doc: DocumentRow, totals = documentTotals(doc)): InvoiceState {
  // A positive total is required, so an invoice that comes to zero stays "Unpaid" even if it has a
  // payment entry.
  if (doc.payments.length > 0 && totals.total > 0 && totals.balance <= 0) {
    // Dates written as year, month, day sort correctly as plain text, so the last one after
    // sorting is the latest, in whatever order the payments were entered.
    const lastDate = doc.payments.map((p) => p.date).sort()[doc.payments.length - 1];
    return { status: 'Paid', paid_at: lastDate ?? null };
  }
  if (totals.paid > 0 && totals.balance > 0) return { status: 'Partly Paid', paid_at: null };
  return { status: 'Unpaid', paid_at: null };
}

/**
 * If no currency has the document's currency id, a blank one with id 0 stands in, so callers can
 * read the symbol without a check. The result may be the shared row of the database, so the record
 * and list builders copy it.
 */
export function currencyOf(db: FakeDb, doc: DocumentRow): Currency {
  return (
    db.currencies.find((c) => c.id === doc.preferences.currency_id) ?? {
      id: 0,
      name: '',
      code: '',
      symbol: '',
      is_primary: true,
      country_code: '',
    }
  );
}

/** The figures a document's record carries besides what the app reads. */
type DocumentFigures = { subtotal: number; total: number; balance: number } & Partial<InvoiceState>;

/** The document as GET "/invoices/<id>" answers it. */
export function documentRecord(db: FakeDb, doc: DocumentRow): DocumentRecord & DocumentFigures {
  const company = db.companies.find((c) => c.id === doc.companyId);
  // The first payment instruction with a value is used. It comes from the company's current row,
  // not from the company block stored in the document, so a later change shows up on old documents
  // too.
  const instruction = company?.payments_info.find((p) => p.value !== '');
  const totals = documentTotals(doc);
  // The nested blocks and rows are copied, so changing the answer does not change the stored
  // document. An estimate answers without due date or payments, and its balance repeats its total.
  const record: DocumentRecord & DocumentFigures = {
    id: doc.id,
    title: doc.title,
    number: doc.number,
    date: doc.date,
    terms: doc.kind === 'invoice' ? doc.terms : null,
    notes: doc.notes,
    paymentOption: instruction
      ? { id: instruction.payment_option_id, value: instruction.value }
      : { id: 0, value: '' },
    company: { ...doc.company },
    client: { ...doc.client },
    currency: { ...currencyOf(db, doc) },
    preferences: { ...doc.preferences },
    items: doc.items.map((line) => ({ ...line })),
    payments: doc.kind === 'invoice' ? doc.payments.map((p) => ({ ...p })) : [],
    images: doc.images.map((image) => ({ ...image })),
    emails: doc.emails.map((email) => ({ ...email })),
    subtotal: totals.subtotal,
    total: totals.total,
    balance: doc.kind === 'invoice' ? totals.balance : totals.total,
  };
  // Only invoices get the status and paid_at keys. The totals are passed along so they are not
  // worked out twice.
  if (doc.kind === 'invoice') Object.assign(record, invoiceState(doc, totals));
  return record;
}

/** A row of the invoices or estimates list. */
export function documentListRow(db: FakeDb, doc: DocumentRow): EstimateListItem | InvoiceListItem {
  const totals = documentTotals(doc);
  const row: EstimateListItem = {
    id: doc.id,
    name: doc.client.name,
    number: doc.number,
    date: doc.date,
    balance: doc.kind === 'invoice' ? totals.balance : totals.total,
    total: totals.total,
    currency: { ...currencyOf(db, doc) },
  };
  if (doc.kind !== 'invoice') return row;
  const state = invoiceState(doc, totals);
  // Adds the invoice fields to the same row object, which then fits the wider type.
  const invoiceRow: InvoiceListItem = Object.assign(row, {
    terms: doc.terms,
    paid_at: state.paid_at,
    status: state.status,
  });
  return invoiceRow;
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DATE_PATTERN.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over, so "2023-02-30" becomes the 2nd of March and the
  // comparison below fails on the month. Working in UTC keeps the local time zone from shifting
  // the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function todayText(): string {
  const now = new Date();
  // Uses the local calendar day; a UTC date could be a day off around midnight. getMonth counts
  // from zero, hence the added one.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** Moves the trailing digits of a document number on by one, keeping their width ("INV-0099" gives "INV-0100"). */
export function incrementNumber(value: string): string | null {
  // The first group takes as little as it can, which leaves all the trailing digits to the second:
  // "A7-12" splits into "A7-" and "12". Text that does not end in a digit gives null.
  const match = /^(.*?)(\d+)$/.exec(value);
  if (!match) return null;
  const digits = match[2].split('');
  let i = digits.length - 1;
  // Adds one from the right, as on paper: a nine becomes zero and carries on, and the first other
  // digit takes the one and ends the loop. Working on characters keeps leading zeros and has no
  // limit on length.
  while (i >= 0) {
    if (digits[i] === '9') {
      digits[i] = '0';
      i -= 1;
    } else {
      digits[i] = String(Number(digits[i]) + 1);
      break;
    }
  }
  // i falls below zero only when every digit was a nine; then a leading one is added and the
  // number grows, so "INV-99" gives "INV-100".
  return match[1] + (i < 0 ? '1' : '') + digits.join('');
}

/** After a document took the proposed number, the company proposes the next one. */
export function advanceNextNumber(company: CompanyRow, kind: DocumentKind, usedNumber: string): void {
  const settings = kind === 'invoice' ? company.preference.invoice : company.preference.estimate;
  // A number typed by hand leaves the proposal where it is.
  if (usedNumber !== settings.next_number) return;
  const next = incrementNumber(usedNumber);
  // A number without trailing digits cannot be counted on, so the company keeps proposing the same
  // text.
  if (next !== null) settings.next_number = next;
}

/**
 * Reads a document write body onto `target` (a new document or a copy of the stored one). Blocks
 * that the body leaves out keep what `target` holds. Returns the field messages of rejected input.
 */
export function applyDocumentBody(
  db: FakeDb,
  company: CompanyRow,
  target: DocumentRow,
  body: unknown,
): { errors: FieldErrors | null; saveClient: boolean; saveLines: number[] } {
  // Messages are collected over the whole body instead of stopping at the first one. The target
  // may be partly filled by then, so a caller that gets errors must throw it away.
  const errors: FieldErrors = {};
  if (!isRecord(body))
    return { errors: { document: 'The document must be a JSON object.' }, saveClient: false, saveLines: [] };

  if ('title' in body) target.title = text(body.title);
  if ('number' in body) target.number = text(body.number);
  // Checked even if the body leaves the number out. A blank document starts with an empty number,
  // so a create must send one, while an update may rely on the stored one.
  if (target.number.trim() === '') errors.number = 'The number field is required.';
  if ('date' in body) target.date = text(body.date);
  if (!isCalendarDate(target.date)) errors.date = 'The date is not a valid date.';
  if ('notes' in body) target.notes = text(body.notes);
  if (target.kind === 'invoice' && 'terms' in body) {
    const terms = body.terms;
    // Null and an empty text both clear the due date.
    if (terms === null || terms === '') target.terms = null;
    else if (isCalendarDate(terms)) target.terms = terms;
    else errors.terms = 'The terms is not a valid date.';
  }

  if (isRecord(body.company)) {
    const c = body.company;
    // The block is built anew from the body, not merged with the old one. A null email stays null
    // instead of going through text.
    const block: DocumentCompanyBlock = {
      ...partyOf(c, text),
      email: c.email === null ? null : text(c.email),
    };
    target.company = block;
  }

  let saveClient = false;
  if (isRecord(body.client)) {
    const c = body.client;
    // Anything but a positive whole number becomes null, which marks a client typed in by hand.
    const id = typeof c.id === 'number' && Number.isInteger(c.id) && c.id > 0 ? c.id : null;
    const block: DocumentClientBlock = { id, ...partyOf(c, text) };
    target.client = block;
    // Only a typed client with a name can be saved, so choosing an existing one adds no second
    // entry for it.
    saveClient = c.save === true && id === null && block.name.trim() !== '';
  }

  if (isRecord(body.preferences)) {
    const p = body.preferences;
    // Starts from the current preferences, so settings the body leaves out stay and a rejected
    // value never replaces the old one.
    const prefs: WireDocumentPreferences = { ...target.preferences };
    if ('currency_id' in p) {
      // The id may come as a number or as text, so "3" finds currency 3.
      const id = Number(p.currency_id);
      if (db.currencies.some((c) => c.id === id)) prefs.currency_id = id;
      else errors['preferences.currency_id'] = 'The selected preferences.currency id is invalid.';
    }
    if ('tax_type' in p) {
      const type = p.tax_type === null ? null : text(p.tax_type);
      // An empty text means no tax and is stored as null, so the two forms end up as one.
      if (type === null || type === '' || type === 'On Total' || type === 'Deducted')
        prefs.tax_type = type || null;
      else errors['preferences.tax_type'] = 'The selected preferences.tax type is invalid.';
    }
    if ('tax_rate' in p) {
      // Kept as text with two decimals: a rate of 7.5 is stored as "7.50".
      if (isAmount(p.tax_rate)) prefs.tax_rate = amountText(p.tax_rate);
      else errors['preferences.tax_rate'] = 'The preferences.tax rate must be a number.';
    }
    if ('tax_label' in p) prefs.tax_label = text(p.tax_label);
    if ('tax_inclusive' in p) prefs.tax_inclusive = Boolean(p.tax_inclusive);
    if ('discount_type' in p) {
      const type = p.discount_type === null ? null : text(p.discount_type);
      if (type === null || type === '' || type === 'Percent' || type === 'Flat Amount')
        prefs.discount_type = type || null;
      else errors['preferences.discount_type'] = 'The selected preferences.discount type is invalid.';
    }
    if ('discount_amount' in p) {
      if (isAmount(p.discount_amount)) prefs.discount_amount = amountText(p.discount_amount);
      else errors['preferences.discount_amount'] = 'The preferences.discount amount must be a number.';
    }
    if ('color' in p) prefs.color = text(p.color);
    prefs.logo_origin = 'default';
    target.preferences = prefs;
  }
  // Runs on every write, even one without preferences, so the document takes over the company's
  // current logo. It changes the object in place, which is why the target needs a preferences
  // object of its own.
  target.preferences.logo = company.logo;

  const saveLines: number[] = [];
  if ('items' in body) {
    if (body.items === null) target.items = [];
    else if (!Array.isArray(body.items)) errors.items = 'The items must be a list.';
    else {
      // The list replaces the old one, so a line the body leaves out is removed from the document.
      target.items = body.items.map((raw, index): DocumentLine => {
        const line = isRecord(raw) ? raw : {};
        // isAmount lets null through, but a line needs a real rate, so null is refused here.
        if (!isAmount(line.rate) || line.rate === null)
          errors[`items.${index}.rate`] = `The items.${index}.rate must be a number.`;
        if (!isAmount(line.quantity) || line.quantity === null)
          errors[`items.${index}.quantity`] = `The items.${index}.quantity must be a number.`;
        const id = typeof line.id === 'number' && line.id > 0 ? line.id : null;
        // Remembers the line by its position, as it has no id yet. A line with an id already
        // belongs to a price list item and is not saved again.
        if (line.save === true && id === null) saveLines.push(index);
        // Other keys of the line are kept through the spread, and the cleaned fields then override
        // it. The save flag is reset so the request to save is not stored with the line.
        return {
          ...line,
          id,
          description: text(line.description),
          rate: line.rate as string | number,
          quantity: line.quantity as string | number,
          details: text(line.details),
          taxable: Boolean(line.taxable),
          save: false,
        };
      });
    }
  }

  // Payments sent for an estimate are ignored without an error.
  if (target.kind === 'invoice' && 'payments' in body) {
    if (body.payments === null) target.payments = [];
    else if (!Array.isArray(body.payments)) errors.payments = 'The payments must be a list.';
    else {
      target.payments = body.payments.map((raw, index): PaymentRow => {
        const payment = isRecord(raw) ? raw : {};
        if (!isAmount(payment.paid) || payment.paid === null)
          errors[`payments.${index}.paid`] = `The payments.${index}.paid must be a number.`;
        if (!isCalendarDate(payment.date))
          errors[`payments.${index}.date`] = `The payments.${index}.date is not a valid date.`;
        const option = Number(payment.payment_option_id);
        // The option must be a whole number from 1 to 6, and may come as text. A missing one turns
        // into NaN and is refused as well.
        if (!Number.isInteger(option) || option < 1 || option > 6)
          errors[`payments.${index}.payment_option_id`] =
            `The selected payments.${index}.payment option id is invalid.`;
        // Zero marks a new payment; keepDocumentExtras gives it an id once the document is
        // accepted.
        const id = typeof payment.id === 'number' && payment.id > 0 ? payment.id : 0;
        return {
          id,
          paid: amountText(payment.paid),
          payment_option_id: payment.payment_option_id as string | number,
          date: text(payment.date),
          notes: text(payment.notes),
        };
      });
    }
  }

  return { errors: Object.keys(errors).length > 0 ? errors : null, saveClient, saveLines };
}

/** Stores what a saved document asked to keep: its typed client and its new lines in the price list. */
export function keepDocumentExtras(
  db: FakeDb,
  doc: DocumentRow,
  saveClient: boolean,
  saveLines: number[],
): void {
  for (const payment of doc.payments) if (!payment.id) payment.id = takeId(db, 'payment');
  if (saveClient) {
    const client: ClientRow = {
      id: takeId(db, 'client'),
      companyId: doc.companyId,
      ...partyOf(doc.client),
    };
    db.clients.push(client);
    // The document now points to the new client, so when it is saved again with that id, no second
    // client is added.
    doc.client = { ...doc.client, id: client.id };
  }
  for (const index of saveLines) {
    const line = doc.items[index];
    // A line without a description would make a nameless price list item, so it stays in the
    // document only.
    if (!line || line.description.trim() === '') continue;
    const item: ItemRow = {
      id: takeId(db, 'item'),
      companyId: doc.companyId,
      description: line.description,
      rate: amountNumber(line.rate),
      taxable: line.taxable,
      details: line.details,
    };
    db.items.push(item);
    // Ties the line to its new item, so a later save that sends this id does not add the item
    // again.
    line.id = item.id;
  }
}

/** A new, empty document of the company, as the write body then fills it. */
export function blankDocument(db: FakeDb, company: CompanyRow, kind: DocumentKind): DocumentRow {
  const settings = kind === 'invoice' ? company.preference.invoice : company.preference.estimate;
  // The id 0 and the empty number are not meant to be stored: createDocument sets the id after the
  // body is accepted, and applyDocumentBody insists on a number. Title and notes start from the
  // company's settings for this kind.
  return {
    id: 0,
    companyId: company.id,
    kind,
    title: settings.title,
    number: '',
    date: todayText(),
    terms: null,
    notes: settings.notes,
    company: companyBlock(company),
    client: { id: null, ...blankWireParty },
    preferences: companyPreferences(company),
    items: [],
    payments: [],
    images: [],
    emails: [],
    createdAt: Math.floor(Date.now() / 1000),
    convertedInvoiceId: null,
  };
}

/**
 * Copies the nested blocks and each row of the lists, not just the outer object, so edits to the
 * clone do not reach the stored document. updateDocument depends on this to drop a rejected write.
 * A new nested field in DocumentRow needs its own copy here, or both documents would share it.
 */
export function cloneDocument(doc: DocumentRow): DocumentRow {
  return {
    ...doc,
    company: { ...doc.company },
    client: { ...doc.client },
    preferences: { ...doc.preferences },
    items: doc.items.map((line) => ({ ...line })),
    payments: doc.payments.map((p) => ({ ...p })),
    images: doc.images.map((image) => ({ ...image })),
    emails: doc.emails.map((email) => ({ ...email })),
  };
}
