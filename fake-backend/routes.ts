// The /v1 endpoints of the fake backend. Each handler reads the request context and answers with a
// status and a JSON body (or raw bytes); state lives in the FakeDb of the context.
import { randomBytes } from 'crypto';

import type {
  ApiErrorBody,
  AuthResponse,
  Client,
  ClientReportRow,
  Company,
  DocumentLinkResponse,
  EmailHistoryEntry,
  EstimateListItem,
  InAppReview,
  InvoiceListItem,
  Item,
  PagedList,
  PaidReportRow,
  StripeAccountAnswer,
  StripeAccountLink,
} from '../src/api/wireTypes';
import {
  ClientRow,
  CompanyRow,
  DocumentKind,
  DocumentRow,
  FakeDb,
  ItemRow,
  SessionRow,
  STRIPE_REJECT_REASONS,
  StripeAccountRow,
  UserRow,
  newCompany,
  stripeAccountIn,
  nowSeconds,
  takeId,
} from './db';
import {
  advanceNextNumber,
  applyDocumentBody,
  blankDocument,
  cloneDocument,
  currencyOf,
  documentListRow,
  documentRecord,
  documentTotals,
  invoiceState,
  isAmount,
  isCalendarDate,
  keepDocumentExtras,
  amountText,
  r2,
  readAmount,
  todayText,
} from './documents';
import { MultipartPart } from './multipart';
import { blankWireParty } from '../src/store/initialRecords';
import { ZERO, add, centsText, type Exact } from '../src/utils/money';
import { renderPdf } from './pdf';

export type Reply = {
  status: number;
  /** Headers of the answer besides CORS and the content's own (a record's `ETag`). */
  headers?: Record<string, string>;
  json?: unknown;
  raw?: { contentType: string; data: Buffer; headers?: Record<string, string> };
};

export type RequestContext = {
  db: FakeDb;
  method: string;
  /** The path below "/v1", without the query ("/invoices/3"). */
  path: string;
  params: string[];
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  multipart: MultipartPart[] | null;
  session: SessionRow | null;
  origin: string;
  baseUrl: string;
};

type AuthMode = 'required' | 'optional' | 'none';

type Route = {
  method: string;
  pattern: RegExp;
  auth: AuthMode;
  handler: (ctx: RequestContext) => Reply;
};

type FieldErrors = Record<string, string>;

export function errorReply(code: number, message: string): Reply {
  const json: ApiErrorBody = { error: { code, message } };
  return { status: code, json };
}

/** Rejected input: the field messages without an error code, as the app's middleware expects. */
export function fieldErrors(errors: FieldErrors): Reply {
  const json: ApiErrorBody = { errors };
  return { status: 422, json };
}

function ok(json: unknown, status = 200): Reply {
  return { status, json };
}

// The version of each stored record that an update writes (a document, a client, an item, the
// company with its settings), by the record itself: 1 until its first update, then one more with
// each update carried out.
const versions = new WeakMap<object, number>();

export const STALE_WRITE_MESSAGE =
  'This record has changed since you opened it. Reload it to see the latest version.';

function etagOf(row: object): string {
  return `"${versions.get(row) ?? 1}"`;
}

/** An answer that carries a record, with the record's version as its `ETag`. */
function okVersioned(row: object, json: unknown, status = 200): Reply {
  return { status, json, headers: { ETag: etagOf(row) } };
}

/**
 * The precondition of an update: an `If-Match` that names neither the record's version nor "*"
 * is refused with 412, so that a write sent before a newer one never lands after it. A write
 * without the header is carried out (older clients send none).
 */
function checkVersion(ctx: RequestContext, row: object): void {
  const ifMatch = ctx.headers['if-match'];
  if (ifMatch === undefined) return;
  const tags = ifMatch.split(',').map((tag) => tag.trim());
  if (!tags.includes('*') && !tags.includes(etagOf(row)))
    throw new HttpError(errorReply(412, STALE_WRITE_MESSAGE));
}

function nextVersion(row: object): void {
  versions.set(row, (versions.get(row) ?? 1) + 1);
}

const noContent: Reply = { status: 204 };

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

function isEmail(value: unknown): value is string {
  return typeof value === 'string' && EMAIL.test(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyRecord(ctx: RequestContext): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function issueSession(db: FakeDb, user: UserRow): string {
  const token = randomBytes(24).toString('hex');
  db.sessions.push({ token, userId: user.id, companyId: user.companyId, createdAt: nowSeconds() });
  return token;
}

function authAnswer(db: FakeDb, user: UserRow): Reply {
  const answer: AuthResponse = { company_id: user.companyId, token: issueSession(db, user) };
  return ok(answer);
}

function companyOf(ctx: RequestContext): CompanyRow {
  const company = ctx.session ? ctx.db.companies.find((c) => c.id === ctx.session!.companyId) : undefined;
  if (!company) throw new HttpError(errorReply(401, 'Unauthenticated.'));
  return company;
}

export class HttpError extends Error {
  constructor(readonly reply: Reply) {
    super(`HTTP ${reply.status}`);
  }
}

// ---- Paging ------------------------------------------------------------------------------------

function positiveInt(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

function paged<T>(ctx: RequestContext, rows: T[], sortOrder: string): PagedList<T> {
  const page = positiveInt(ctx.query.page) ?? 1;
  const perPage = positiveInt(ctx.query.per_page) ?? 10;
  const total = rows.length;
  const totalPages = Math.ceil(total / perPage);
  const data = rows.slice((page - 1) * perPage, page * perPage);
  const link = (target: number) => {
    const params = new URLSearchParams();
    params.set('page', String(target));
    params.set('per_page', String(perPage));
    for (const key of ['status', 'client_id', 's']) {
      if (ctx.query[key]) params.set(key, ctx.query[key]);
    }
    return `${ctx.baseUrl}${ctx.path}?${params.toString().replace(/\+/g, '%20')}`;
  };
  return {
    data,
    meta: {
      pagination: {
        count: data.length,
        current_page: page,
        links: { previous: page > 1 ? link(page - 1) : '', next: page < totalPages ? link(page + 1) : '' },
        per_page: perPage,
        total,
        total_pages: totalPages,
      },
      sort_order: { id: sortOrder },
    },
  };
}

function matches(needle: string, ...fields: (string | null | undefined)[]): boolean {
  const lower = needle.toLowerCase();
  return fields.some((field) => (field ?? '').toLowerCase().includes(lower));
}

// ---- Sessions ----------------------------------------------------------------------------------

const SOCIAL_PROVIDERS: Record<string, 'token' | 'code'> = {
  facebook: 'token',
  google: 'code',
  apple: 'code',
};

function checkCredentials(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  if (text(body.email) === '') errors.email = 'The email field is required.';
  else if (!isEmail(body.email)) errors.email = 'The email must be a valid email address.';
  if (text(body.password) === '') errors.password = 'The password field is required.';
  return errors;
}

function findUserByEmail(db: FakeDb, email: string): UserRow | undefined {
  const lower = email.toLowerCase();
  return db.users.find((u) => u.email !== null && u.email.toLowerCase() === lower);
}

function login(ctx: RequestContext): Reply {
  const body = bodyRecord(ctx);
  const errors = checkCredentials(body);
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  const user = findUserByEmail(ctx.db, text(body.email));
  if (!user) return fieldErrors({ email: 'These credentials do not match our records.' });
  if (user.password !== text(body.password)) return fieldErrors({ password: 'The password is incorrect.' });
  return authAnswer(ctx.db, user);
}

function socialSignIn(ctx: RequestContext): Reply {
  const provider = ctx.params[0];
  const credentialField = SOCIAL_PROVIDERS[provider];
  if (!credentialField) return errorReply(404, 'Unknown sign-in provider.');
  const body = bodyRecord(ctx);
  if ('provider' in body && body.provider !== provider)
    return fieldErrors({ provider: 'The provider does not match.' });
  const credential = text(body[credentialField]);
  if (credential === '')
    return fieldErrors({ [credentialField]: `The ${credentialField} field is required.` });
  const identity = ctx.db.socialIdentities.find(
    (s) => s.provider === provider && s.credential === credential,
  );
  let user = identity ? ctx.db.users.find((u) => u.id === identity.userId) : undefined;
  // A guest who signs in with a social account that is not known yet registers the guest account
  // with it (the register screen does this): the guest's company and data stay, the account stops
  // being a guest and the guest's sessions end. A known social account just signs in; the guest
  // account is left as it was.
  const guest = ctx.session ? ctx.db.users.find((u) => u.id === ctx.session!.userId && u.isGuest) : undefined;
  if (!user && guest) {
    const guestCompany = ctx.db.companies.find((c) => c.id === guest.companyId);
    guest.isGuest = false;
    if (guestCompany) guestCompany.is_guest = false;
    ctx.db.socialIdentities.push({ provider, credential, userId: guest.id });
    ctx.db.sessions = ctx.db.sessions.filter((s) => s.userId !== guest.id);
    user = guest;
  }
  if (!user) {
    const company = newCompany(ctx.db);
    user = {
      id: takeId(ctx.db, 'user'),
      companyId: company.id,
      email: null,
      password: null,
      isGuest: false,
      marketing: false,
    };
    ctx.db.users.push(user);
    ctx.db.socialIdentities.push({ provider, credential, userId: user.id });
  }
  return authAnswer(ctx.db, user);
}

function registerGuest(ctx: RequestContext): Reply {
  const company = newCompany(ctx.db, { is_guest: true, email: 'Guest' });
  const user: UserRow = {
    id: takeId(ctx.db, 'user'),
    companyId: company.id,
    email: null,
    password: null,
    isGuest: true,
    marketing: false,
  };
  ctx.db.users.push(user);
  return authAnswer(ctx.db, user);
}

function convertGuest(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const user = ctx.db.users.find((u) => u.id === ctx.session!.userId);
  if (!user || !user.isGuest) return errorReply(409, 'This account is already registered.');
  const body = bodyRecord(ctx);
  const errors = checkCredentials(body);
  if (!errors.email && findUserByEmail(ctx.db, text(body.email)))
    errors.email = 'The email has already been taken.';
  if (!errors.password && text(body.password).length < 6)
    errors.password = 'The password must be at least 6 characters.';
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  user.email = text(body.email);
  user.password = text(body.password);
  user.isGuest = false;
  user.marketing = body.marketing === true;
  company.is_guest = false;
  company.email = user.email;
  // The guest's sessions end with the guest account; the registered account gets its own.
  ctx.db.sessions = ctx.db.sessions.filter((s) => s.userId !== user.id);
  return authAnswer(ctx.db, user);
}

function logout(ctx: RequestContext): Reply {
  const token = ctx.session!.token;
  ctx.db.sessions = ctx.db.sessions.filter((s) => s.token !== token);
  return ok({ message: 'Successfully logged out.' });
}

function passwordReset(ctx: RequestContext): Reply {
  const body = bodyRecord(ctx);
  const email = text(body.email);
  if (email === '') return fieldErrors({ email: 'The email field is required.' });
  if (!isEmail(email)) return fieldErrors({ email: 'The email must be a valid email address.' });
  const user = findUserByEmail(ctx.db, email);
  if (!user) return fieldErrors({ email: "We can't find a user with that email address." });
  ctx.db.outbox.push({
    kind: 'password-reset',
    companyId: user.companyId,
    to: [email],
    subject: 'Reset your password',
    text: `Follow this link to reset your password: ${ctx.origin}/password/reset/${randomBytes(16).toString('hex')}`,
    at: nowSeconds(),
  });
  return ok({ message: 'We have emailed your password reset link.' });
}

// ---- App config and push -----------------------------------------------------------------------

function pushToken(ctx: RequestContext): Reply {
  const body = bodyRecord(ctx);
  if (typeof body.token !== 'string') return fieldErrors({ token: 'The token must be a string.' });
  const first = ctx.method === 'POST';
  if (first && body.provider !== 'onesignal')
    return fieldErrors({ provider: 'The selected provider is invalid.' });
  const deviceId = ctx.headers['x-device-id'] ?? '';
  let row = ctx.db.pushTokens.find((t) => t.deviceId === deviceId);
  if (!row) {
    row = {
      deviceId,
      platform: '',
      token: '',
      provider: 'onesignal',
      provider_id: '',
      companyId: null,
      updatedAt: 0,
    };
    ctx.db.pushTokens.push(row);
  }
  row.token = body.token;
  row.platform = ctx.headers['x-platform'] ?? '';
  if (first) {
    row.provider = text(body.provider);
    row.provider_id = text(body.provider_id);
  }
  if (ctx.session) row.companyId = ctx.session.companyId;
  row.updatedAt = nowSeconds();
  return ok({ message: 'Push token saved.' }, first ? 201 : 200);
}

// ---- Company -----------------------------------------------------------------------------------

function companyProfile(company: CompanyRow): Company {
  return {
    id: company.id,
    created_at: company.created_at,
    is_guest: company.is_guest,
    name: company.name,
    email: company.email,
    address1: company.address1,
    address2: company.address2,
    address3: company.address3,
    phone: company.phone,
    business_number: company.business_number,
    logo: company.logo,
    color: company.color,
  };
}

function companyWith(company: CompanyRow, include: string[]): Company {
  const record = companyProfile(company);
  if (include.includes('tax')) record.tax = { ...company.tax };
  if (include.includes('preference')) {
    const p = company.preference;
    record.preference = { ...p, invoice: { ...p.invoice }, estimate: { ...p.estimate } };
  }
  if (include.includes('payments_info')) record.payments_info = company.payments_info.map((p) => ({ ...p }));
  if (include.includes('reviews')) record.reviews = company.reviews.map((r) => ({ ...r }));
  return record;
}

function includeList(ctx: RequestContext): string[] {
  return (ctx.query.include ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

function getCompany(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  return okVersioned(company, companyWith(company, includeList(ctx)));
}

const PROFILE_FIELDS = [
  'name',
  'address1',
  'address2',
  'address3',
  'phone',
  'business_number',
  'color',
] as const;

function storeDataUrl(ctx: RequestContext, dataUrl: string, baseName: string): string | null {
  const match = /^data:(image\/[A-Za-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(dataUrl);
  if (!match) return null;
  const data = Buffer.from(match[2], 'base64');
  if (data.length === 0) return null;
  const extension = match[1].split('/')[1].replace(/[^a-z0-9]/gi, '') || 'img';
  const name = `${takeId(ctx.db, 'file')}-${baseName}.${extension}`;
  ctx.db.files.push({ name, contentType: match[1], data });
  return `${ctx.origin}/files/${name}`;
}

function updateCompany(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  checkVersion(ctx, company);
  const body = bodyRecord(ctx);
  const errors: FieldErrors = {};
  if ('name' in body && text(body.name).trim() === '') errors.name = 'The name field is required.';
  let logo: string | undefined;
  if ('logo' in body) {
    if (body.logo === null || body.logo === '') logo = '';
    else if (body.logo === company.logo) logo = company.logo;
    else {
      const stored =
        typeof body.logo === 'string' ? storeDataUrl(ctx, body.logo, `logo-${company.id}`) : null;
      if (stored === null) errors.logo = 'The logo must be an image.';
      else logo = stored;
    }
  }
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  for (const field of PROFILE_FIELDS) {
    if (field in body) company[field] = text(body[field]);
  }
  if (logo !== undefined) company.logo = logo;
  nextVersion(company);
  return okVersioned(company, companyProfile(company));
}

function updateCompanySettings(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  checkVersion(ctx, company);
  const body = bodyRecord(ctx);
  const errors: FieldErrors = {};
  const tax = { ...company.tax };
  const preference = {
    ...company.preference,
    invoice: { ...company.preference.invoice },
    estimate: { ...company.preference.estimate },
  };
  const paymentsInfo = company.payments_info.map((p) => ({ ...p }));

  if (isRecord(body.tax)) {
    const t = body.tax;
    if ('type' in t) {
      const type = t.type === null ? '' : text(t.type);
      if (type === '' || type === 'On Total' || type === 'Deducted') tax.type = type;
      else errors['tax.type'] = 'The selected tax type is invalid.';
    }
    if ('rate' in t) {
      if (isAmount(t.rate) && t.rate !== null) tax.rate = t.rate as string | number;
      else errors['tax.rate'] = 'The tax rate must be a number.';
    }
    if ('label' in t) tax.label = text(t.label);
    if ('inclusive' in t) tax.inclusive = Boolean(t.inclusive);
  }
  if (isRecord(body.preference)) {
    const p = body.preference;
    for (const kind of ['invoice', 'estimate'] as const) {
      const group = p[kind];
      if (!isRecord(group)) continue;
      for (const field of ['title', 'next_number', 'notes'] as const) {
        if (field in group) preference[kind][field] = text(group[field]);
      }
    }
    if ('currency_id' in p) {
      const id = Number(p.currency_id);
      if (ctx.db.currencies.some((c) => c.id === id)) preference.currency_id = id;
      else errors['preference.currency_id'] = 'The selected currency is invalid.';
    }
    if ('default_email_message' in p) preference.default_email_message = text(p.default_email_message);
    if ('date_format' in p) {
      const pattern = text(p.date_format);
      if (ctx.db.dateFormats.includes(pattern)) preference.date_format = pattern;
      else errors['preference.date_format'] = 'The selected date format is invalid.';
    }
  }
  if ('payments_info' in body) {
    if (!Array.isArray(body.payments_info)) errors.payments_info = 'The payments info must be a list.';
    else {
      body.payments_info.forEach((raw, index) => {
        const entry = isRecord(raw) ? raw : {};
        const id = entry.payment_option_id;
        const target = paymentsInfo.find((p) => p.payment_option_id === id);
        if (typeof id !== 'number' || !target)
          errors[`payments_info.${index}.payment_option_id`] = 'The selected payment option is invalid.';
        else target.value = text(entry.value);
      });
    }
  }
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  company.tax = tax;
  company.preference = preference;
  company.payments_info = paymentsInfo;
  nextVersion(company);
  return okVersioned(company, companyWith(company, ['tax', 'preference', 'payments_info']));
}

const REVIEW_EVENTS = ['after_invoice', 'after_estimate'];

function createReview(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const event = bodyRecord(ctx).event;
  if (typeof event !== 'string' || !REVIEW_EVENTS.includes(event))
    return fieldErrors({ event: 'The selected event is invalid.' });
  const review: InAppReview = { id: takeId(ctx.db, 'review'), event, rated_at: nowSeconds() };
  company.reviews.push(review);
  return ok({ ...review }, 201);
}

// ---- Stripe ------------------------------------------------------------------------------------

function unpaidInvoices(db: FakeDb, companyId: number): number {
  return db.invoices.filter((doc) => doc.companyId === companyId && invoiceState(doc).status !== 'Paid')
    .length;
}

function getStripeAccount(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const account = company.stripeAccount;
  // No account: an answer without a body.
  if (!account) return { status: 200 };
  const record: StripeAccountAnswer = JSON.parse(JSON.stringify(account));
  if (includeList(ctx).includes('unpaid_invoices'))
    record.unpaid_invoices = unpaidInvoices(ctx.db, company.id);
  return ok(record);
}

/** The address of the account's page on the platform: the fake's own page unless another is set. */
export function stripeLinkOf(db: FakeDb, origin: string, account: StripeAccountRow): string {
  const base = db.stripeLinkBase !== '' ? db.stripeLinkBase : `${origin}/stripe/onboarding`;
  return `${base.replace(/\/+$/, '')}/${account.stripe_id}`;
}

function stripeAccountLink(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  if (company.is_guest) return errorReply(403, 'Guest accounts cannot connect a Stripe account.');
  let account: StripeAccountRow | null = company.stripeAccount;
  if (!account) {
    // The first link opens the platform's sign-up; the account exists from then on, details pending.
    account = stripeAccountIn(company, 'pending');
    company.stripeAccount = account;
  } else if (!account.stripe.details_submitted) {
    // A later link is the verification, which completes the account.
    const { stripe_id: stripeId, created_at: createdAt } = account;
    account = { ...stripeAccountIn(company, 'connected', { stripeId }), created_at: createdAt };
    company.stripeAccount = account;
  }
  const link: StripeAccountLink = { url: stripeLinkOf(ctx.db, ctx.origin, account) };
  return ok(link);
}

function rejectStripeAccount(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const reason = bodyRecord(ctx).reason;
  if (typeof reason !== 'string' || !STRIPE_REJECT_REASONS.includes(reason))
    return fieldErrors({ reason: 'The selected reason is invalid.' });
  if (!company.stripeAccount) return errorReply(404, 'No Stripe account is connected.');
  company.stripeAccount = null;
  return ok({ message: 'The Stripe account was disconnected.' });
}

// ---- Reference lists, contact, reports, export ------------------------------------------------

function sendContact(ctx: RequestContext): Reply {
  const body = bodyRecord(ctx);
  const errors: FieldErrors = {};
  if (!ctx.db.contactTopics.some((t) => t.id === body.contact_topic_id))
    errors.contact_topic_id = 'The selected contact topic is invalid.';
  if (text(body.email) === '') errors.email = 'The email field is required.';
  else if (!isEmail(body.email)) errors.email = 'The email must be a valid email address.';
  const subject = text(body.subject);
  if (subject.trim() === '') errors.subject = 'The subject field is required.';
  else if (subject.length > 100) errors.subject = 'The subject must not be greater than 100 characters.';
  const message = text(body.message);
  if (message.trim() === '') errors.message = 'The message field is required.';
  else if (message.length > 500) errors.message = 'The message must not be greater than 500 characters.';
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  ctx.db.outbox.push({
    kind: 'contact',
    companyId: ctx.session?.companyId ?? null,
    to: ['support@quorral.app'],
    subject,
    text: `From ${text(body.email)} (topic ${String(body.contact_topic_id)}):\n${message}`,
    at: nowSeconds(),
  });
  return ok({ message: 'Thank you for your message.' });
}

function yearOf(ctx: RequestContext): string | null {
  const year = ctx.query.year ?? '';
  return /^\d{4}$/.test(year) ? year : null;
}

function clientKey(doc: DocumentRow): string {
  return doc.client.id !== null ? `id:${doc.client.id}` : `name:${doc.client.name}`;
}

function paidReport(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const year = yearOf(ctx);
  if (!year) return fieldErrors({ year: 'The year must be a four-digit year.' });
  const groups = new Map<
    string,
    { month: number; currencyId: number; clients: Set<string>; invoices: Set<number>; paid: Exact }
  >();
  for (const doc of ctx.db.invoices) {
    if (doc.companyId !== company.id) continue;
    for (const payment of doc.payments) {
      if (!payment.date.startsWith(`${year}-`)) continue;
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

function clientsReport(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const year = yearOf(ctx);
  if (!year) return fieldErrors({ year: 'The year must be a four-digit year.' });
  const groups = new Map<
    string,
    { clientId: number | null; clientName: string; currencyId: number; invoices: Set<number>; paid: Exact }
  >();
  for (const doc of ctx.db.invoices) {
    if (doc.companyId !== company.id) continue;
    for (const payment of doc.payments) {
      if (!payment.date.startsWith(`${year}-`)) continue;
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

function exportInvoices(ctx: RequestContext): Reply {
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

// ---- Documents ---------------------------------------------------------------------------------

function kindOf(segment: string): DocumentKind {
  return segment === 'invoices' ? 'invoice' : 'estimate';
}

function table(db: FakeDb, kind: DocumentKind): DocumentRow[] {
  return kind === 'invoice' ? db.invoices : db.estimates;
}

function findDocument(ctx: RequestContext, kind: DocumentKind, idText: string): DocumentRow {
  const company = companyOf(ctx);
  const id = Number(idText);
  const doc = table(ctx.db, kind).find((d) => d.id === id && d.companyId === company.id);
  if (!doc) throw new HttpError(errorReply(404, `${kind === 'invoice' ? 'Invoice' : 'Estimate'} not found.`));
  return doc;
}

function listDocuments(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOf(ctx.params[0]);
  let docs = table(ctx.db, kind).filter((d) => d.companyId === company.id);
  const clientId = positiveInt(ctx.query.client_id);
  if (clientId !== null) docs = docs.filter((d) => d.client.id === clientId);
  const search = ctx.query.s ?? '';
  if (search !== '')
    docs = docs.filter((d) => matches(search, d.number, d.client.name, d.client.email, d.title));
  const status = kind === 'invoice' ? (ctx.query.status ?? '') : '';
  if (status !== '') {
    docs = docs.filter((d) => {
      const current = invoiceState(d).status;
      if (status === 'Outstanding') return current !== 'Paid';
      return current.toLowerCase() === status.toLowerCase();
    });
  }
  docs = [...docs].sort((a, b) => b.id - a.id);
  const page = paged(ctx, docs, 'desc');
  const list: PagedList<EstimateListItem | InvoiceListItem> = {
    data: page.data.map((d) => documentListRow(ctx.db, d)),
    meta: page.meta,
  };
  return ok(list);
}

function saveDocument(ctx: RequestContext, company: CompanyRow, target: DocumentRow): Reply | null {
  const { errors, saveClient, saveLines } = applyDocumentBody(ctx.db, company, target, ctx.body);
  if (errors) return fieldErrors(errors);
  keepDocumentExtras(ctx.db, target, saveClient, saveLines);
  return null;
}

function createDocument(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOf(ctx.params[0]);
  const doc = blankDocument(ctx.db, company, kind);
  const rejected = saveDocument(ctx, company, doc);
  if (rejected) return rejected;
  doc.id = takeId(ctx.db, kind);
  table(ctx.db, kind).push(doc);
  advanceNextNumber(company, kind, doc.number);
  return okVersioned(doc, documentRecord(ctx.db, doc), 201);
}

function getDocument(ctx: RequestContext): Reply {
  const doc = findDocument(ctx, kindOf(ctx.params[0]), ctx.params[1]);
  // Deliveries that were still pending have been handed over by the next time the document is read.
  for (const email of doc.emails) {
    if (email.status === 'Pending') email.status = /bounce/i.test(email.to) ? 'Failed' : 'Delivered';
  }
  return okVersioned(doc, documentRecord(ctx.db, doc));
}

function updateDocument(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOf(ctx.params[0]);
  const stored = findDocument(ctx, kind, ctx.params[1]);
  checkVersion(ctx, stored);
  const copy = cloneDocument(stored);
  const rejected = saveDocument(ctx, company, copy);
  if (rejected) return rejected;
  const previousNumber = stored.number;
  Object.assign(stored, copy);
  if (stored.number !== previousNumber) advanceNextNumber(company, kind, stored.number);
  nextVersion(stored);
  return okVersioned(stored, documentRecord(ctx.db, stored));
}

function deleteDocument(ctx: RequestContext): Reply {
  const kind = kindOf(ctx.params[0]);
  const doc = findDocument(ctx, kind, ctx.params[1]);
  const rows = table(ctx.db, kind);
  rows.splice(rows.indexOf(doc), 1);
  ctx.db.links = ctx.db.links.filter((l) => !(l.kind === kind && l.documentId === doc.id));
  return noContent;
}

function copyImages(ctx: RequestContext, doc: DocumentRow): DocumentRow['images'] {
  return doc.images.map((image) => ({ ...image, id: takeId(ctx.db, 'image') }));
}

function duplicateDocument(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOf(ctx.params[0]);
  const source = findDocument(ctx, kind, ctx.params[1]);
  const settings = kind === 'invoice' ? company.preference.invoice : company.preference.estimate;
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
  advanceNextNumber(company, kind, copy.number);
  return okVersioned(copy, documentRecord(ctx.db, copy), 201);
}

function convertEstimate(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const estimate = findDocument(ctx, 'estimate', ctx.params[0]);
  const settings = company.preference.invoice;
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
  estimate.convertedInvoiceId = invoice.id;
  advanceNextNumber(company, 'invoice', invoice.number);
  return okVersioned(invoice, documentRecord(ctx.db, invoice), 201);
}

function documentLink(ctx: RequestContext): Reply {
  const kind = kindOf(ctx.params[0]);
  const doc = findDocument(ctx, kind, ctx.params[1]);
  let link = ctx.db.links.find((l) => l.kind === kind && l.documentId === doc.id);
  if (!link) {
    link = { hash: randomBytes(16).toString('hex'), kind, documentId: doc.id, companyId: doc.companyId };
    ctx.db.links.push(link);
  }
  const answer: DocumentLinkResponse = { hash: link.hash };
  return ok(answer);
}

function emailDocument(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const kind = kindOf(ctx.params[0]);
  const doc = findDocument(ctx, kind, ctx.params[1]);
  const body = bodyRecord(ctx);
  const errors: FieldErrors = {};
  if (!Array.isArray(body.to) || body.to.length === 0) errors.to = 'The to field is required.';
  else
    body.to.forEach((address, index) => {
      if (!isEmail(address)) errors[`to.${index}`] = `The to.${index} must be a valid email address.`;
    });
  if ('message' in body && body.message !== null && typeof body.message !== 'string')
    errors.message = 'The message must be a string.';
  else if (text(body.message).length > 65000)
    errors.message = 'The message must not be greater than 65000 characters.';
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  const to = body.to as string[];
  const sentAt = nowSeconds();
  for (const address of to)
    doc.emails.push({ id: takeId(ctx.db, 'email'), to: address, status: 'Pending', sent_at: sentAt });
  ctx.db.outbox.push({
    kind: 'document',
    companyId: company.id,
    to: [...to],
    subject: `${doc.title || (kind === 'invoice' ? 'Invoice' : 'Estimate')} ${doc.number} from ${company.name}`,
    text: text(body.message),
    at: sentAt,
  });
  const log: EmailHistoryEntry[] = doc.emails.map((email) => ({ ...email }));
  return ok(log);
}

function imageIndexOf(name: string): { index: number; field: string } | null {
  const match = /^images\[(\d+)\]\[(id|delete|file|description|details)\]$/.exec(name);
  return match ? { index: Number(match[1]), field: match[2] } : null;
}

function uploadImages(ctx: RequestContext): Reply {
  const kind = kindOf(ctx.params[0]);
  const doc = findDocument(ctx, kind, ctx.params[1]);
  if (!ctx.multipart) return errorReply(415, 'The images must be sent as multipart form data.');
  const entries = new Map<number, Partial<Record<string, MultipartPart>>>();
  for (const part of ctx.multipart) {
    const slot = imageIndexOf(part.name);
    if (!slot) continue;
    const entry = entries.get(slot.index) ?? {};
    entry[slot.field] = part;
    entries.set(slot.index, entry);
  }
  const errors: FieldErrors = {};
  for (const [index, entry] of entries) {
    if (entry.id && !doc.images.some((image) => String(image.id) === entry.id!.value))
      errors[`images.${index}.id`] = 'The selected image is invalid.';
    if (entry.file && entry.file.size === 0) errors[`images.${index}.file`] = 'The file must not be empty.';
    if (entry.file && !(entry.file.contentType ?? '').startsWith('image/'))
      errors[`images.${index}.file`] = 'The file must be an image.';
  }
  if (Object.keys(errors).length > 0) return fieldErrors(errors);

  const storeFile = (part: MultipartPart): string => {
    const safe = (part.filename ?? 'image').replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'image';
    const name = `${takeId(ctx.db, 'file')}-${safe}`;
    ctx.db.files.push({ name, contentType: part.contentType ?? 'application/octet-stream', data: part.data });
    return `${ctx.origin}/files/${name}`;
  };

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
      if (entry.file) image.url = storeFile(entry.file);
      if (description !== undefined) image.description = description;
      if (details !== undefined) image.details = details;
    } else if (entry.file) {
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
  const [whole, decimals] = amountText(value).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}

/** GET "/invoices/pdf/<hash>": needs neither the API key nor a session. */
export function documentPdf(db: FakeDb, kind: DocumentKind, hash: string): Reply {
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

// ---- Clients and items -------------------------------------------------------------------------

function clientRecord(client: ClientRow): Client {
  const { companyId: _companyId, ...record } = client;
  return { ...record };
}

function itemRecord(item: ItemRow): Item {
  const { companyId: _companyId, ...record } = item;
  return { ...record };
}

const CLIENT_FIELDS = [
  'name',
  'email',
  'address1',
  'address2',
  'address3',
  'phone',
  'business_number',
] as const;

function readClient(body: Record<string, unknown>, target: ClientRow): FieldErrors {
  for (const field of CLIENT_FIELDS) if (field in body) target[field] = text(body[field]);
  return target.name.trim() === '' ? { name: 'The name field is required.' } : {};
}

function readItem(body: Record<string, unknown>, target: ItemRow): FieldErrors {
  const errors: FieldErrors = {};
  if ('description' in body) target.description = text(body.description);
  if (target.description.trim() === '') errors.description = 'The description field is required.';
  if ('rate' in body) {
    const rate = body.rate;
    if (typeof rate === 'number' && Number.isFinite(rate)) target.rate = r2(rate);
    else if (typeof rate === 'string' && rate.trim() !== '' && isAmount(rate)) target.rate = r2(rate);
    else errors.rate = 'The rate must be a number.';
  } else if (!Number.isFinite(target.rate)) errors.rate = 'The rate field is required.';
  if ('taxable' in body) target.taxable = Boolean(body.taxable);
  if ('details' in body) target.details = text(body.details);
  return errors;
}

function findOwned<T extends { id: number; companyId: number }>(
  ctx: RequestContext,
  rows: T[],
  label: string,
): T {
  const company = companyOf(ctx);
  const id = Number(ctx.params[0]);
  const row = rows.find((r) => r.id === id && r.companyId === company.id);
  if (!row) throw new HttpError(errorReply(404, `${label} not found.`));
  return row;
}

function listClients(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const search = ctx.query.s ?? '';
  const rows = ctx.db.clients
    .filter((c) => c.companyId === company.id && (search === '' || matches(search, c.name, c.email, c.phone)))
    .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id);
  const page = paged(ctx, rows, 'asc');
  const list: PagedList<Client> = { data: page.data.map(clientRecord), meta: page.meta };
  return ok(list);
}

function createClient(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const client: ClientRow = { id: 0, companyId: company.id, ...blankWireParty };
  const errors = readClient(bodyRecord(ctx), client);
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  client.id = takeId(ctx.db, 'client');
  ctx.db.clients.push(client);
  return okVersioned(client, clientRecord(client), 201);
}

function updateClient(ctx: RequestContext): Reply {
  const stored = findOwned(ctx, ctx.db.clients, 'Client');
  checkVersion(ctx, stored);
  const copy = { ...stored };
  const errors = readClient(bodyRecord(ctx), copy);
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  Object.assign(stored, copy, { id: stored.id, companyId: stored.companyId });
  nextVersion(stored);
  return okVersioned(stored, clientRecord(stored));
}

function deleteClient(ctx: RequestContext): Reply {
  const client = findOwned(ctx, ctx.db.clients, 'Client');
  ctx.db.clients.splice(ctx.db.clients.indexOf(client), 1);
  return noContent;
}

function listItems(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const search = ctx.query.s ?? '';
  const rows = ctx.db.items
    .filter((i) => i.companyId === company.id && (search === '' || matches(search, i.description, i.details)))
    .sort((a, b) => a.description.localeCompare(b.description, 'en', { sensitivity: 'base' }) || a.id - b.id);
  const page = paged(ctx, rows, 'asc');
  const list: PagedList<Item> = { data: page.data.map(itemRecord), meta: page.meta };
  return ok(list);
}

function createItem(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const item: ItemRow = {
    id: 0,
    companyId: company.id,
    description: '',
    rate: Number.NaN,
    taxable: true,
    details: '',
  };
  const errors = readItem(bodyRecord(ctx), item);
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  item.id = takeId(ctx.db, 'item');
  ctx.db.items.push(item);
  return okVersioned(item, itemRecord(item), 201);
}

function updateItem(ctx: RequestContext): Reply {
  const stored = findOwned(ctx, ctx.db.items, 'Item');
  checkVersion(ctx, stored);
  const copy = { ...stored };
  const errors = readItem(bodyRecord(ctx), copy);
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  Object.assign(stored, copy, { id: stored.id, companyId: stored.companyId });
  nextVersion(stored);
  return okVersioned(stored, itemRecord(stored));
}

function deleteItem(ctx: RequestContext): Reply {
  const item = findOwned(ctx, ctx.db.items, 'Item');
  ctx.db.items.splice(ctx.db.items.indexOf(item), 1);
  return noContent;
}

// ---- Route table -------------------------------------------------------------------------------

const DOCS = '(invoices|estimates)';
const ID = '(\\d+)';

function route(method: string, path: string, auth: AuthMode, handler: Route['handler']): Route {
  return { method, pattern: new RegExp(`^${path}$`), auth, handler };
}

export const ROUTES: Route[] = [
  route('POST', '/auth/login', 'none', login),
  // Optional: a guest's bearer token links a new social account to the guest account.
  route('POST', '/auth/callback/([^/]+)', 'optional', socialSignIn),
  route('POST', '/auth/register-guest', 'none', registerGuest),
  route('PATCH', '/convert-guest', 'required', convertGuest),
  route('POST', '/logout', 'required', logout),
  route('POST', '/email/password-reset', 'none', passwordReset),

  route('GET', '/mobile-apps/config', 'none', (ctx) => ok({ ...ctx.db.mobileAppConfig })),
  route('POST', '/push-notifications/token', 'optional', pushToken),
  route('PATCH', '/push-notifications/token', 'optional', pushToken),

  route('GET', '/company', 'required', getCompany),
  route('PATCH', '/company', 'required', updateCompany),
  route('PATCH', '/company/settings', 'required', updateCompanySettings),
  route('GET', '/company/stripe-account', 'required', getStripeAccount),
  route('POST', '/company/stripe-account/link', 'required', stripeAccountLink),
  route('PATCH', '/company/stripe-account/reject', 'required', rejectStripeAccount),
  route('POST', '/in-app-reviews', 'required', createReview),

  route('GET', '/currencies', 'required', (ctx) => ok(ctx.db.currencies.map((c) => ({ ...c })))),
  route('GET', '/payment-options', 'required', (ctx) => ok(ctx.db.paymentOptions.map((p) => ({ ...p })))),
  route('GET', '/date-formats/web', 'required', (ctx) => ok([...ctx.db.dateFormats])),
  route('GET', '/contacts/topics', 'required', (ctx) => ok(ctx.db.contactTopics.map((t) => ({ ...t })))),
  route('POST', '/contacts', 'required', sendContact),
  route('GET', '/reports/paid', 'required', paidReport),
  route('GET', '/reports/clients', 'required', clientsReport),
  route('POST', '/invoices/export/csv', 'required', exportInvoices),

  route('GET', `/${DOCS}`, 'required', listDocuments),
  route('POST', `/${DOCS}`, 'required', createDocument),
  route('GET', `/${DOCS}/${ID}`, 'required', getDocument),
  route('PATCH', `/${DOCS}/${ID}`, 'required', updateDocument),
  route('DELETE', `/${DOCS}/${ID}`, 'required', deleteDocument),
  route('POST', `/${DOCS}/${ID}/duplicate`, 'required', duplicateDocument),
  route('POST', `/${DOCS}/${ID}/link`, 'required', documentLink),
  route('POST', `/${DOCS}/${ID}/email`, 'required', emailDocument),
  route('POST', `/${DOCS}/${ID}/images`, 'required', uploadImages),
  route('POST', `/estimates/${ID}/convert`, 'required', convertEstimate),

  route('GET', '/clients', 'required', listClients),
  route('POST', '/clients', 'required', createClient),
  route('GET', `/clients/${ID}`, 'required', (ctx) => {
    const client = findOwned(ctx, ctx.db.clients, 'Client');
    return okVersioned(client, clientRecord(client));
  }),
  route('PATCH', `/clients/${ID}`, 'required', updateClient),
  route('DELETE', `/clients/${ID}`, 'required', deleteClient),
  route('GET', '/items', 'required', listItems),
  route('POST', '/items', 'required', createItem),
  route('GET', `/items/${ID}`, 'required', (ctx) => {
    const item = findOwned(ctx, ctx.db.items, 'Item');
    return okVersioned(item, itemRecord(item));
  }),
  route('PATCH', `/items/${ID}`, 'required', updateItem),
  route('DELETE', `/items/${ID}`, 'required', deleteItem),
];

/** The route for a method and path, or why there is none (404 unknown path, 405 wrong method). */
export function findRoute(
  method: string,
  path: string,
): { route: Route; params: string[] } | { status: 404 | 405 } {
  let pathKnown = false;
  for (const candidate of ROUTES) {
    const match = candidate.pattern.exec(path);
    if (!match) continue;
    pathKnown = true;
    if (candidate.method === method) return { route: candidate, params: match.slice(1) };
  }
  return { status: pathKnown ? 405 : 404 };
}

export function sessionFor(db: FakeDb, authorization: string | undefined): SessionRow | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!match) return null;
  const session = db.sessions.find((s) => s.token === match[1]);
  if (!session || !db.companies.some((c) => c.id === session.companyId)) return null;
  return session;
}

export type { AuthMode, Route };
