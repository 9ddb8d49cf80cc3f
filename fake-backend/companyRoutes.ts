// The company: its profile with the logo, its settings groups and the in-app review records.
import type { Company, InAppReview } from '../src/api/wireTypes';
import { CompanyRow, nowSeconds, partyOf, takeId } from './db';
import { isAmount } from './documents';
import {
  FieldErrors,
  Reply,
  RequestContext,
  bodyRecord,
  companyOf,
  fieldErrors,
  includeList,
  isRecord,
  ok,
  text,
} from './handlerKit';
import { checkVersion, nextVersion, okVersioned } from './recordVersions';

/**
 * The part of the record that goes out with each company reply. The settings groups, the reviews
 * and the Stripe account are left out; companyWith adds the groups that were asked for.
 */
function companyProfile(company: CompanyRow): Company {
  return {
    id: company.id,
    created_at: company.created_at,
    is_guest: company.is_guest,
    ...partyOf(company),
    logo: company.logo,
    color: company.color,
  };
}

function companyWith(company: CompanyRow, include: string[]): Company {
  // A group that was not asked for stays absent from the record, rather than being sent empty.
  // Each added group is copied, so the reply shares no nested object with the stored row.
  const record = companyProfile(company);
  if (include.includes('tax')) record.tax = { ...company.tax };
  if (include.includes('preference')) {
    // The invoice and estimate settings are objects inside the preference, so a spread of the
    // outer object alone would still share them.
    const p = company.preference;
    record.preference = { ...p, invoice: { ...p.invoice }, estimate: { ...p.estimate } };
  }
  if (include.includes('payments_info')) record.payments_info = company.payments_info.map((p) => ({ ...p }));
  if (include.includes('reviews')) record.reviews = company.reviews.map((r) => ({ ...r }));
  return record;
}

export function getCompany(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  return okVersioned(company, companyWith(company, includeList(ctx)));
}

/**
 * The texts updateCompany may write. The email is not among them, so one sent in the body is
 * ignored, and the logo has its own handling.
 */
const PROFILE_FIELDS = [
  'name',
  'address1',
  'address2',
  'address3',
  'phone',
  'business_number',
  'color',
] as const;

/**
 * Stores a base64 image data URL as a file and returns its address, or null when the text is no
 * such URL. As company 1's logo, "data:image/svg+xml;base64,…" with file id 5 becomes
 * "5-logo-1.svgxml": the plus sign is dropped from the extension. The id in front keeps names
 * distinct.
 */
function storeDataUrl(ctx: RequestContext, dataUrl: string, baseName: string): string | null {
  const match = /^data:(image\/[A-Za-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(dataUrl);
  if (!match) return null;
  const data = Buffer.from(match[2], 'base64');
  // Decoding base64 does not throw on odd input; a text of padding alone passes the pattern and
  // gives zero bytes.
  if (data.length === 0) return null;
  const extension = match[1].split('/')[1].replace(/[^a-z0-9]/gi, '') || 'img';
  const name = `${takeId(ctx.db, 'file')}-${baseName}.${extension}`;
  ctx.db.files.push({ name, contentType: match[1], data });
  return `${ctx.origin}/files/${name}`;
}

export function updateCompany(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  checkVersion(ctx, company);
  const body = bodyRecord(ctx);
  const errors: FieldErrors = {};
  if ('name' in body && text(body.name).trim() === '') errors.name = 'The name field is required.';
  // Three cases: undefined leaves the logo alone, an empty text removes it, and any other text is
  // the address to keep.
  let logo: string | undefined;
  if ('logo' in body) {
    // Null and an empty text both remove the logo. The current address sent back is accepted as it
    // is, since storeDataUrl takes only data URLs and would refuse it.
    if (body.logo === null || body.logo === '') logo = '';
    else if (body.logo === company.logo) logo = company.logo;
    else {
      const stored =
        typeof body.logo === 'string' ? storeDataUrl(ctx, body.logo, `logo-${company.id}`) : null;
      if (stored === null) errors.logo = 'The logo must be an image.';
      else logo = stored;
    }
  }
  // No field of the company has been written up to here, so a refused request leaves the profile
  // as it was.
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  for (const field of PROFILE_FIELDS) {
    if (field in body) company[field] = text(body[field]);
  }
  if (logo !== undefined) company.logo = logo;
  nextVersion(company);
  return okVersioned(company, companyProfile(company));
}

/**
 * Reads the body into copies of the three groups and swaps them in once no field has a message.
 * One bad value therefore refuses the whole request, and the reply lists the messages of all
 * groups together.
 */
export function updateCompanySettings(ctx: RequestContext): Reply {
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
      // Null means no tax and is stored as an empty text, which companyPreferences in db.ts turns
      // back into null.
      const type = t.type === null ? '' : text(t.type);
      if (type === '' || type === 'On Total' || type === 'Deducted') tax.type = type;
      else errors['tax.type'] = 'The selected tax type is invalid.';
    }
    if ('rate' in t) {
      // The rate is kept in the form it was sent, text or number, and null is refused explicitly.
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
      // A group that is missing or no object is skipped without a message, and its stored texts
      // stay.
      if (!isRecord(group)) continue;
      for (const field of ['title', 'next_number', 'notes'] as const) {
        if (field in group) preference[kind][field] = text(group[field]);
      }
    }
    if ('currency_id' in p) {
      // A numeric text such as "2" is accepted and stored as the number 2. The id must belong to a
      // currency in the database.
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
      // Entries are matched by option id, so options left out of the list keep their values, and
      // of two entries for one option the later wins. The id must be a number: "2" is refused. The
      // message key carries the entry's zero-based position, so a bad third entry is reported
      // under payments_info.2.payment_option_id.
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
  // The swap happens in one go after the checks, followed by a single version step for all three
  // groups.
  company.tax = tax;
  company.preference = preference;
  company.payments_info = paymentsInfo;
  nextVersion(company);
  return okVersioned(company, companyWith(company, ['tax', 'preference', 'payments_info']));
}

const REVIEW_EVENTS = ['after_invoice', 'after_estimate'];

/**
 * Appends a record and does not look for an earlier one, so the same event can be stored
 * repeatedly. The company's version is neither checked nor moved on here.
 */
export function createReview(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const event = bodyRecord(ctx).event;
  if (typeof event !== 'string' || !REVIEW_EVENTS.includes(event))
    return fieldErrors({ event: 'The selected event is invalid.' });
  const review: InAppReview = { id: takeId(ctx.db, 'review'), event, rated_at: nowSeconds() };
  company.reviews.push(review);
  return ok({ ...review }, 201);
}
