// The invoices and estimates: their lists, reads and writes, copies and conversion, the PDF link
// and the PDF, the e-mail send and the picture upload.
import { randomBytes } from 'crypto';

import type {
  DocumentLinkResponse,
  EmailHistoryEntry,
  EstimateListItem,
  InvoiceListItem,
  PagedList,
} from '../src/api/wireTypes';
import { CompanyRow, DocumentKind, DocumentRow, FakeDb, nowSeconds, takeId } from './db';
import {
  advanceNextNumber,
  amountText,
  applyDocumentBody,
  blankDocument,
  cloneDocument,
  currencyOf,
  documentListRow,
  documentRecord,
  documentTotals,
  invoiceState,
  keepDocumentExtras,
  todayText,
} from './documents';
import {
  FieldErrors,
  HttpError,
  Reply,
  RequestContext,
  bodyRecord,
  companyOf,
  errorReply,
  fieldErrors,
  isEmail,
  noContent,
  ok,
  text,
} from './handlerKit';
import { MultipartPart } from './multipart';
import { matches, paged, positiveInt } from './paging';
import { renderPdf } from './pdf';
import { checkVersion, nextVersion, okVersioned } from './recordVersions';

// The kind a document route's first path segment ("invoices" or "estimates") names.
export function kindOfSegment(segment: string): DocumentKind {
  // Any segment other than "invoices" counts as an estimate; nothing is rejected here.
  return segment === 'invoices' ? 'invoice' : 'estimate';
}

/**
 * Hands back the live array of the database, not a copy, so a push or splice on the result is what
 * stores or removes a document.
 */
function table(db: FakeDb, kind: DocumentKind): DocumentRow[] {
  return kind === 'invoice' ? db.invoices : db.estimates;
}

/**
 * A document of another company gets the same 404 as one that does not exist, and so does text
 * that is not a number, since NaN equals no id. The result is the stored row itself: changing it
 * changes the database.
 */
function findDocument(ctx: RequestContext, kind: DocumentKind, idText: string): DocumentRow {
  const company = companyOf(ctx);
  const id = Number(idText);
  const doc = table(ctx.db, kind).find((d) => d.id === id && d.companyId === company.id);
  if (!doc) throw new HttpError(errorReply(404, `${kind === 'invoice' ? 'Invoice' : 'Estimate'} not found.`));
  return doc;
}

/**
 * Narrows the company's documents by client, search text and status in turn, then sorts, and only
 * then pages, so the page is cut from the rows that passed the filters.
 */
export function listDocuments(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOfSegment(ctx.params[0]);
  let docs = table(ctx.db, kind).filter((d) => d.companyId === company.id);
  const clientId = positiveInt(ctx.query.client_id);
  if (clientId !== null) docs = docs.filter((d) => d.client.id === clientId);
  const search = ctx.query.s ?? '';
  if (search !== '')
    docs = docs.filter((d) => matches(search, d.number, d.client.name, d.client.email, d.title));
  // Estimates carry no payment status, so a status in their query is ignored.
  const status = kind === 'invoice' ? (ctx.query.status ?? '') : '';
  if (status !== '') {
    docs = docs.filter((d) => {
      // The status is worked out from the payments on each request and not read from the row.
      // "Outstanding" takes in both "Unpaid" and "Partly Paid" and must be written exactly so,
      // while the other values match in any case.
      const current = invoiceState(d).status;
      if (status === 'Outstanding') return current !== 'Paid';
      return current.toLowerCase() === status.toLowerCase();
    });
  }
  // Highest id first, settled before paging so that the order runs on from one page to the next.
  docs = [...docs].sort((a, b) => b.id - a.id);
  const page = paged(ctx, docs, 'desc');
  const list: PagedList<EstimateListItem | InvoiceListItem> = {
    data: page.data.map((d) => documentListRow(ctx.db, d)),
    meta: page.meta,
  };
  return ok(list);
}

/**
 * Returns null when the body was accepted, otherwise the reply to send. The target must not be a
 * stored row: applyDocumentBody writes the fields it accepts even when it rejects others. The
 * extras are kept only once there are no errors, so a rejected body adds no client or price list
 * item.
 */
function saveDocument(ctx: RequestContext, company: CompanyRow, target: DocumentRow): Reply | null {
  const { errors, saveClient, saveLines } = applyDocumentBody(ctx.db, company, target, ctx.body);
  if (errors) return fieldErrors(errors);
  keepDocumentExtras(ctx.db, target, saveClient, saveLines);
  return null;
}

export function createDocument(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOfSegment(ctx.params[0]);
  const doc = blankDocument(ctx.db, company, kind);
  const rejected = saveDocument(ctx, company, doc);
  if (rejected) return rejected;
  // The id is taken only after the body is accepted, so a rejected create uses up no id and leaves
  // nothing in the table.
  doc.id = takeId(ctx.db, kind);
  table(ctx.db, kind).push(doc);
  advanceNextNumber(company, kind, doc.number);
  return okVersioned(doc, documentRecord(ctx.db, doc), 201);
}

export function getDocument(ctx: RequestContext): Reply {
  const doc = findDocument(ctx, kindOfSegment(ctx.params[0]), ctx.params[1]);
  // Deliveries that were still pending have been handed over by the next time the document is read.
  for (const email of doc.emails) {
    // An address with "bounce" in it, in any case, settles as "Failed". Settled entries do not
    // change again, because only pending ones are touched.
    if (email.status === 'Pending') email.status = /bounce/i.test(email.to) ? 'Failed' : 'Delivered';
  }
  return okVersioned(doc, documentRecord(ctx.db, doc));
}

export function updateDocument(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOfSegment(ctx.params[0]);
  const stored = findDocument(ctx, kind, ctx.params[1]);
  // Checked before any work, against the stored row as it was before this write.
  checkVersion(ctx, stored);
  // The body is applied to a copy, so a rejected update leaves the stored document as it was.
  const copy = cloneDocument(stored);
  const rejected = saveDocument(ctx, company, copy);
  if (rejected) return rejected;
  const previousNumber = stored.number;
  // Copies the fields into the existing object instead of replacing it, so the row keeps its place
  // in the table.
  Object.assign(stored, copy);
  // A document that keeps its number takes no new one, so the company's proposal has to move only
  // when the number changed.
  if (stored.number !== previousNumber) advanceNextNumber(company, kind, stored.number);
  nextVersion(stored);
  return okVersioned(stored, documentRecord(ctx.db, stored));
}

export function deleteDocument(ctx: RequestContext): Reply {
  const kind = kindOfSegment(ctx.params[0]);
  const doc = findDocument(ctx, kind, ctx.params[1]);
  const rows = table(ctx.db, kind);
  // The row came out of this same array, so indexOf finds it by identity.
  rows.splice(rows.indexOf(doc), 1);
  // A link names its document by kind and id together, so both must match; links to a document of
  // the other kind with the same id stay.
  ctx.db.links = ctx.db.links.filter((l) => !(l.kind === kind && l.documentId === doc.id));
  return noContent;
}

/**
 * Gives each picture a new id but keeps its url, so both documents show the same stored file.
 * Uploading a new file for one of them changes only that one's url.
 */
function copyImages(ctx: RequestContext, doc: DocumentRow): DocumentRow['images'] {
  return doc.images.map((image) => ({ ...image, id: takeId(ctx.db, 'image') }));
}

export function duplicateDocument(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOfSegment(ctx.params[0]);
  const source = findDocument(ctx, kind, ctx.params[1]);
  const settings = kind === 'invoice' ? company.preference.invoice : company.preference.estimate;
  // The fields after the spread override the source: the copy is dated today, takes the proposed
  // number and starts without payments or e-mail history. Lines, client and preferences come along
  // from the source.
  const copy: DocumentRow = {
    ...cloneDocument(source),
    id: takeId(ctx.db, kind),
    number: settings.next_number,
    date: todayText(),
    payments: [],
    emails: [],
    createdAt: nowSeconds(),
    convertedInvoiceId: null,
  };
  copy.images = copyImages(ctx, source);
  table(ctx.db, kind).push(copy);
  // The copy's number was just read from the proposal, so the two match and the proposal moves on,
  // for example from "INV-0007" to "INV-0008".
  advanceNextNumber(company, kind, copy.number);
  return okVersioned(copy, documentRecord(ctx.db, copy), 201);
}

export function convertEstimate(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  // This route has no kind segment, so the first parameter is already the estimate's id.
  const estimate = findDocument(ctx, 'estimate', ctx.params[0]);
  const settings = company.preference.invoice;
  // The invoice keeps the estimate's date, client, lines and preferences, but takes its title and
  // number from the invoice settings and starts without a due date or payments.
  const invoice: DocumentRow = {
    ...cloneDocument(estimate),
    id: takeId(ctx.db, 'invoice'),
    kind: 'invoice',
    title: settings.title,
    number: settings.next_number,
    terms: null,
    payments: [],
    emails: [],
    createdAt: nowSeconds(),
    convertedInvoiceId: null,
  };
  invoice.images = copyImages(ctx, estimate);
  ctx.db.invoices.push(invoice);
  // The estimate stays in its own table and remembers the invoice. Converting it again makes
  // another invoice, and the estimate then holds the newer id.
  estimate.convertedInvoiceId = invoice.id;
  advanceNextNumber(company, 'invoice', invoice.number);
  return okVersioned(invoice, documentRecord(ctx.db, invoice), 201);
}

export function documentLink(ctx: RequestContext): Reply {
  const kind = kindOfSegment(ctx.params[0]);
  const doc = findDocument(ctx, kind, ctx.params[1]);
  // The first request creates the link and later ones find it, so a link that was already handed
  // out keeps its hash.
  let link = ctx.db.links.find((l) => l.kind === kind && l.documentId === doc.id);
  if (!link) {
    // Sixteen random bytes give 32 hex characters. documentPdf asks for nothing but the kind and
    // this hash, so it has to be hard to guess.
    link = { hash: randomBytes(16).toString('hex'), kind, documentId: doc.id, companyId: doc.companyId };
    ctx.db.links.push(link);
  }
  const answer: DocumentLinkResponse = { hash: link.hash };
  return ok(answer);
}

export function emailDocument(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOfSegment(ctx.params[0]);
  const doc = findDocument(ctx, kind, ctx.params[1]);
  const body = bodyRecord(ctx);
  const errors: FieldErrors = {};
  if (!Array.isArray(body.to) || body.to.length === 0) errors.to = 'The to field is required.';
  else
    body.to.forEach((address, index) => {
      // The error key carries the position in the list: a bad second address is reported under
      // "to.1".
      if (!isEmail(address)) errors[`to.${index}`] = `The to.${index} must be a valid email address.`;
    });
  // A missing or null message is accepted; only a value of another type than text is refused.
  if ('message' in body && body.message !== null && typeof body.message !== 'string')
    errors.message = 'The message must be a string.';
  else if (text(body.message).length > 65000)
    errors.message = 'The message must not be greater than 65000 characters.';
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  const to = body.to as string[];
  const sentAt = nowSeconds();
  // Each address gets its own history entry, all with the same time. They stay "Pending" until
  // getDocument next reads the document.
  for (const address of to)
    doc.emails.push({ id: takeId(ctx.db, 'email'), to: address, status: 'Pending', sent_at: sentAt });
  // The outbox gets one message for the whole send, however many addresses it has.
  ctx.db.outbox.push({
    kind: 'document',
    companyId: company.id,
    to: [...to],
    subject: `${doc.title || (kind === 'invoice' ? 'Invoice' : 'Estimate')} ${doc.number} from ${company.name}`,
    text: text(body.message),
    at: sentAt,
  });
  // The answer is the document's whole e-mail history, not just the new entries. The entries are
  // copied, so a later status change does not reach this reply.
  const log: EmailHistoryEntry[] = doc.emails.map((email) => ({ ...email }));
  return ok(log);
}

function imageIndexOf(name: string): { index: number; field: string } | null {
  // "images[2][details]" gives index 2 and field "details"; other names give null, and
  // uploadImages skips those parts.
  const match = /^images\[(\d+)\]\[(id|delete|file|description|details)\]$/.exec(name);
  return match ? { index: Number(match[1]), field: match[2] } : null;
}

export function uploadImages(ctx: RequestContext): Reply {
  const kind = kindOfSegment(ctx.params[0]);
  const doc = findDocument(ctx, kind, ctx.params[1]);
  if (!ctx.multipart) return errorReply(415, 'The images must be sent as multipart form data.');
  // The fields of one picture arrive as separate parts, so they are gathered by index first. If a
  // field is sent twice for an index, the last part wins.
  const entries = new Map<number, Partial<Record<string, MultipartPart>>>();
  for (const part of ctx.multipart) {
    const slot = imageIndexOf(part.name);
    if (!slot) continue;
    const entry = entries.get(slot.index) ?? {};
    entry[slot.field] = part;
    entries.set(slot.index, entry);
  }
  const errors: FieldErrors = {};
  // Every entry is checked before the first change, so one bad entry leaves all the pictures as
  // they were.
  for (const [index, entry] of entries) {
    if (entry.id && !doc.images.some((image) => String(image.id) === entry.id!.value))
      errors[`images.${index}.id`] = 'The selected image is invalid.';
    if (entry.file && entry.file.size === 0) errors[`images.${index}.file`] = 'The file must not be empty.';
    if (entry.file && !(entry.file.contentType ?? '').startsWith('image/'))
      errors[`images.${index}.file`] = 'The file must be an image.';
  }
  if (Object.keys(errors).length > 0) return fieldErrors(errors);

  const storeFile = (part: MultipartPart): string => {
    // Other characters become underscores, so "my photo.png" gives "my_photo.png". Cutting from
    // the front keeps the file extension, and an empty name falls back to "image".
    const safe = (part.filename ?? 'image').replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'image';
    const name = `${takeId(ctx.db, 'file')}-${safe}`;
    ctx.db.files.push({ name, contentType: part.contentType ?? 'application/octet-stream', data: part.data });
    return `${ctx.origin}/files/${name}`;
  };

  // Numeric order of the indexes, so new pictures are added in the order the form numbers them,
  // whatever order the parts arrived in.
  for (const index of [...entries.keys()].sort((a, b) => a - b)) {
    const entry = entries.get(index)!;
    const description = entry.description?.value;
    const details = entry.details?.value;
    if (entry.id) {
      const image = doc.images.find((candidate) => String(candidate.id) === entry.id!.value)!;
      if (entry.delete?.value === '1') {
        doc.images.splice(doc.images.indexOf(image), 1);
        continue;
      }
      // Only what was sent is replaced: a missing part leaves the picture's file or text alone,
      // while an empty text clears it.
      if (entry.file) image.url = storeFile(entry.file);
      if (description !== undefined) image.description = description;
      if (details !== undefined) image.details = details;
    } else if (entry.file) {
      // Without an id, an entry needs a file to become a picture; one that has only texts adds
      // nothing.
      doc.images.push({
        id: takeId(ctx.db, 'image'),
        url: storeFile(entry.file),
        description: description ?? '',
        details: details ?? '',
      });
    }
  }
  // The pictures are not what an update writes: the document's version stays.
  return okVersioned(doc, documentRecord(ctx.db, doc));
}

function formatAmount(value: unknown): string {
  // amountText gives two decimals, so the split has both halves. The commas go into the whole part
  // only: 1234567.5 prints as "1,234,567.50".
  const [whole, decimals] = amountText(value).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}

/** GET "/invoices/pdf/<hash>": needs neither the API key nor a session. */
export function documentPdf(db: FakeDb, kind: DocumentKind, hash: string): Reply {
  // The kind in the address must match the link's, so an invoice's hash finds nothing under the
  // estimates.
  const link = db.links.find((l) => l.hash === hash && l.kind === kind);
  const doc = link
    ? table(db, kind).find((d) => d.id === link.documentId && d.companyId === link.companyId)
    : undefined;
  if (!doc) return errorReply(404, 'Document not found.');
  const totals = documentTotals(doc);
  const symbol = currencyOf(db, doc).symbol;
  const label = kind === 'invoice' ? 'Invoice' : 'Estimate';
  const lines = [
    `${doc.title || label} ${doc.number}`,
    `Date: ${doc.date}${doc.kind === 'invoice' && doc.terms ? `   Due: ${doc.terms}` : ''}`,
    `From: ${doc.company.name}`,
    `Bill to: ${doc.client.name}`,
    '',
    ...doc.items.map(
      (line) => `${line.description}   ${String(line.quantity)} x ${symbol}${formatAmount(line.rate)}`,
    ),
    '',
    `Subtotal: ${symbol}${formatAmount(totals.subtotal)}`,
    `Total: ${symbol}${formatAmount(totals.total)}`,
  ];
  // Only invoices take payments, so an estimate's PDF ends with the total.
  if (kind === 'invoice') lines.push(`Balance due: ${symbol}${formatAmount(totals.balance)}`);
  return {
    status: 200,
    raw: {
      contentType: 'application/pdf',
      data: renderPdf(lines),
      headers: { 'Content-Disposition': `inline; filename="${label}.pdf"` },
    },
  };
}
