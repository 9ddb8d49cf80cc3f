// The company's Stripe account: its state, the link to the platform's pages and the rejection.
import type { StripeAccountAnswer, StripeAccountLink } from '../src/api/wireTypes';
import { FakeDb, STRIPE_REJECT_REASONS, StripeAccountRow, stripeAccountIn } from './db';
import { invoiceState } from './documents';
import {
  Reply,
  RequestContext,
  bodyRecord,
  companyOf,
  errorReply,
  fieldErrors,
  includeList,
  ok,
} from './handlerKit';

function unpaidInvoices(db: FakeDb, companyId: number): number {
  return db.invoices.filter((doc) => doc.companyId === companyId && invoiceState(doc).status !== 'Paid')
    .length;
}

export function getStripeAccount(ctx: RequestContext): Reply {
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
function stripeLinkOf(db: FakeDb, origin: string, account: StripeAccountRow): string {
  const base = db.stripeLinkBase !== '' ? db.stripeLinkBase : `${origin}/stripe/onboarding`;
  return `${base.replace(/\/+$/, '')}/${account.stripe_id}`;
}

export function stripeAccountLink(ctx: RequestContext): Reply {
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

export function rejectStripeAccount(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const reason = bodyRecord(ctx).reason;
  if (typeof reason !== 'string' || !STRIPE_REJECT_REASONS.includes(reason))
    return fieldErrors({ reason: 'The selected reason is invalid.' });
  if (!company.stripeAccount) return errorReply(404, 'No Stripe account is connected.');
  company.stripeAccount = null;
  return ok({ message: 'The Stripe account was disconnected.' });
}
