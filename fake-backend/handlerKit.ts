// What every route handler shares: the request context, the replies and the refusal they throw,
// the readers of a request body, and the session's company.
import type { ApiErrorBody } from '../src/api/wireTypes';
import { CompanyRow, FakeDb, SessionRow } from './db';
import { MultipartPart } from './multipart';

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

export type FieldErrors = Record<string, string>;

export function errorReply(code: number, message: string): Reply {
  const json: ApiErrorBody = { error: { code, message } };
  return { status: code, json };
}

/** Rejected input: the field messages without an error code, as the app's middleware expects. */
export function fieldErrors(errors: FieldErrors): Reply {
  const json: ApiErrorBody = { errors };
  return { status: 422, json };
}

export function ok(json: unknown, status = 200): Reply {
  return { status, json };
}

export const noContent: Reply = { status: 204 };

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && EMAIL.test(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyRecord(ctx: RequestContext): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function companyOf(ctx: RequestContext): CompanyRow {
  const company = ctx.session ? ctx.db.companies.find((c) => c.id === ctx.session!.companyId) : undefined;
  if (!company) throw new HttpError(errorReply(401, 'Unauthenticated.'));
  return company;
}

export class HttpError extends Error {
  constructor(readonly reply: Reply) {
    super(`HTTP ${reply.status}`);
  }
}

export function includeList(ctx: RequestContext): string[] {
  return (ctx.query.include ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}
