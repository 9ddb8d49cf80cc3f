// The /v1 routes of the fake backend, one table: for each, its method, its path, whether it needs a
// session and its handler. Each handler reads the request context and answers with a status and a
// JSON body (or raw bytes); state lives in the FakeDb of the context. The handlers live by
// resource, one file each.
import {
  createClient,
  createItem,
  deleteClient,
  deleteItem,
  getClient,
  getItem,
  listClients,
  listItems,
  updateClient,
  updateItem,
} from './clientAndItemRoutes';
import { createReview, getCompany, updateCompany, updateCompanySettings } from './companyRoutes';
import { sendContact } from './contactRoutes';
import { FakeDb, SessionRow } from './db';
import {
  convertEstimate,
  createDocument,
  deleteDocument,
  documentLink,
  duplicateDocument,
  emailDocument,
  getDocument,
  listDocuments,
  updateDocument,
  uploadImages,
} from './documentRoutes';
import { Reply, RequestContext, ok } from './handlerKit';
import { pushToken } from './pushRoutes';
import { clientsReport, exportInvoices, paidReport } from './reportRoutes';
import { convertGuest, login, logout, passwordReset, registerGuest, socialSignIn } from './sessionRoutes';
import { getStripeAccount, rejectStripeAccount, stripeAccountLink } from './stripeRoutes';

type AuthMode = 'required' | 'optional' | 'none';

type Route = {
  method: string;
  pattern: RegExp;
  auth: AuthMode;
  handler: (ctx: RequestContext) => Reply;
};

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
  route('GET', `/clients/${ID}`, 'required', getClient),
  route('PATCH', `/clients/${ID}`, 'required', updateClient),
  route('DELETE', `/clients/${ID}`, 'required', deleteClient),
  route('GET', '/items', 'required', listItems),
  route('POST', '/items', 'required', createItem),
  route('GET', `/items/${ID}`, 'required', getItem),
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
