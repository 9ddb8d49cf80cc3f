// An in-memory stand-in of the app's backend under "/v1", for the Jest suites (in process, on a
// free port) and for the local web run and the browser tests (as a process, see main.ts).
import * as http from 'http';
import { AddressInfo, Socket } from 'net';

import type { MobileAppConfig } from '../src/api/wireTypes';
import {
  DEMO_COMPANY_ID,
  FakeDb,
  SEED_NAMES,
  STRIPE_ACCOUNT_STATES,
  STRIPE_REJECT_REASONS,
  SeedName,
  StripeAccountRow,
  StripeAccountState,
  UserRow,
  buildSeed,
  nowSeconds,
  stripeAccountIn,
} from './db';
import { multipartBoundary, parseMultipart, MultipartPart } from './multipart';
import { documentPdf, kindOfSegment } from './documentRoutes';
import { HttpError, Reply, RequestContext, errorReply } from './handlerKit';
import { findRoute, sessionFor } from './routes';

export * from './db';

export const DEV_API_KEY = '0123456789abcdef0123456789abcdef';

export type FakeBackendOptions = {
  port?: number;
  host?: string;
  apiKeys?: string[];
  seed?: SeedName;
};

export type RecordedPart = {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
};

export type RecordedRequest = {
  method: string;
  /** The path without the query, e.g. "/v1/invoices/3". */
  path: string;
  /** The raw text after the first "?", "" when there is none; `rawUrl` tells a bare "?" apart. */
  query: string;
  rawUrl: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, { parts } for a multipart body, the raw text otherwise; undefined when empty. */
  body: unknown;
  /** Set once the whole answer has been written (never for a request held, dropped or lost). */
  answered?: true;
};

export type FailRule = {
  method?: string;
  /** Matched against the path without the query, e.g. "/v1/invoices". */
  path: string;
  status?: number;
  body?: unknown;
  /** Destroy the socket without answering (the request is not carried out). */
  drop?: true;
  /** Carry the request out as usual, then destroy the socket instead of answering. */
  dropAfter?: true;
  /** Hold the request this long first; alone, the request is then answered as usual (the hold
   * comes before everything else, so with `dropAfter` the request is carried out after it). */
  delayMs?: number;
  /** How many matching requests the rule takes; 1 by default. */
  times?: number;
};

/**
 * What the Stripe control sets, each part when given: the account of a company (the demo one by
 * default) in one of the platform's states, with the reason of a rejected one; where the link
 * points (`linkBase`, an http or https address; "" for the fake's own page).
 */
export type StripeControl = {
  account?: StripeAccountState;
  reason?: string;
  companyId?: number;
  linkBase?: string;
};

/** Applies a Stripe control to `db`; answers the company's account, or throws on a bad setting. */
export function applyStripeControl(db: FakeDb, control: StripeControl): StripeAccountRow | null {
  const companyId = control.companyId ?? DEMO_COMPANY_ID;
  const company = db.companies.find((row) => row.id === companyId);
  if (!company) throw new Error(`No company ${companyId}.`);
  if (control.linkBase !== undefined) {
    if (
      typeof control.linkBase !== 'string' ||
      (control.linkBase !== '' && !/^https?:\/\/\S+$/.test(control.linkBase))
    )
      throw new Error('The link base must be an http or https address, or "".');
    db.stripeLinkBase = control.linkBase;
  }
  if (control.account !== undefined) {
    if (!STRIPE_ACCOUNT_STATES.includes(control.account))
      throw new Error(`The account must be one of ${STRIPE_ACCOUNT_STATES.join(', ')}.`);
    if (control.reason !== undefined && !STRIPE_REJECT_REASONS.includes(control.reason))
      throw new Error(`The reason must be one of ${STRIPE_REJECT_REASONS.join(', ')}.`);
    company.stripeAccount =
      control.account === 'none'
        ? null
        : stripeAccountIn(company, control.account, { reason: control.reason });
  }
  return company.stripeAccount;
}

export type FakeBackend = {
  port: number;
  /** http://127.0.0.1:PORT */
  origin: string;
  /** origin + "/v1" */
  baseUrl: string;
  /** Back to the seed the backend was started with; also forgets requests, fail rules and config changes. */
  reset(): void;
  /** Like reset, with another seed. */
  loadSeed(seed: SeedName): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  failNext(rule: FailRule): void;
  setMobileAppConfig(patch: Partial<MobileAppConfig>): void;
  /** Puts a company's Stripe account in a state, or points the link elsewhere (see `StripeControl`). */
  setStripe(control: StripeControl): StripeAccountRow | null;
  /** A new session token for a seeded or created user (the demo user by default). */
  issueToken(userId?: number): string;
  readonly db: FakeDb;
  close(): Promise<void>;
};

const MAX_BODY_BYTES = 30 * 1024 * 1024;

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Authorization, X-API-Key, X-Platform, X-Device-Id, X-App-Version, Idempotency-Key, If-Match',
  'Access-Control-Expose-Headers': 'Content-Disposition, ETag',
  'Access-Control-Max-Age': '600',
};

/** Query members decoded as a form: "+" is a blank, percent escapes are UTF-8 bytes. The last one wins. */
export function parseQuery(query: string): Record<string, string> {
  const members: Record<string, string> = {};
  if (query === '') return members;
  const decode = (value: string) => {
    const spaced = value.replace(/\+/g, ' ');
    try {
      return decodeURIComponent(spaced);
    } catch {
      return spaced;
    }
  };
  for (const member of query.split('&')) {
    if (member === '') continue;
    const equals = member.indexOf('=');
    const name = decode(equals < 0 ? member : member.slice(0, equals));
    members[name] = equals < 0 ? '' : decode(member.slice(equals + 1));
  }
  return members;
}

function headerRecord(req: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
  let payload: Buffer | undefined;
  if (reply.raw) {
    Object.assign(headers, reply.raw.headers ?? {}, { 'Content-Type': reply.raw.contentType });
    payload = reply.raw.data;
  } else if (reply.json !== undefined && reply.status !== 204) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = Buffer.from(JSON.stringify(reply.json), 'utf8');
  }
  headers['Content-Length'] = String(payload?.length ?? 0);
  res.writeHead(reply.status, headers);
  res.end(payload);
}

type ParsedBody = {
  json: unknown;
  jsonError: boolean;
  multipart: MultipartPart[] | null;
  multipartError: string | null;
};

function parseBody(headers: Record<string, string>, raw: Buffer): ParsedBody {
  const result: ParsedBody = { json: undefined, jsonError: false, multipart: null, multipartError: null };
  const contentType = headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(contentType.trim())) {
    const boundary = multipartBoundary(contentType);
    if (!boundary) result.multipartError = 'The multipart body has no boundary.';
    else {
      result.multipart = parseMultipart(raw, boundary);
      if (!result.multipart) result.multipartError = 'The multipart body could not be read.';
    }
    return result;
  }
  if (raw.length === 0) return result;
  const textBody = raw.toString('utf8');
  if (/json/i.test(contentType) || contentType === '') {
    try {
      result.json = JSON.parse(textBody);
      return result;
    } catch {
      result.jsonError = /json/i.test(contentType);
    }
  }
  result.json = textBody;
  return result;
}

function recordedBody(parsed: ParsedBody): unknown {
  if (parsed.multipart) {
    return {
      parts: parsed.multipart.map((part) => {
        const recorded: RecordedPart = { name: part.name, size: part.size };
        if (part.filename !== undefined) recorded.filename = part.filename;
        if (part.contentType !== undefined) recorded.contentType = part.contentType;
        if (part.value !== undefined) recorded.value = part.value;
        return recorded;
      }),
    };
  }
  return parsed.json;
}

const STRIPE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Stripe account</title></head>
<body style="font-family:sans-serif;padding:2em"><h1>Stripe account</h1><p>The account set-up is complete. You can return to the app.</p></body></html>`;

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const startSeed: SeedName = options.seed ?? 'demo';
  const host = options.host ?? '127.0.0.1';
  const apiKeys = new Set(options.apiKeys ?? [DEV_API_KEY]);
  let db = buildSeed(startSeed);
  let recorded: RecordedRequest[] = [];
  let rules: (FailRule & { left: number })[] = [];
  // The first successful answer to each idempotency key, by company, method, path and key.
  let idempotentReplies = new Map<string, Reply>();
  // Counts the resets, so a request still held when one comes is not carried out in the next state.
  let generation = 0;
  // The holds of held requests still waiting, so that closing the backend can end them: a hold's
  // timer left running would keep the process that started the backend alive until it fires.
  const holds = new Set<{ timer: ReturnType<typeof setTimeout>; end: () => void }>();
  let origin = '';
  let baseUrl = '';

  const loadSeed = (seed: SeedName) => {
    db = buildSeed(seed);
    recorded = [];
    rules = [];
    idempotentReplies = new Map();
    generation += 1;
  };

  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          holds.delete(entry);
          resolve();
        }, ms),
        end: resolve,
      };
      holds.add(entry);
    });

  const failNext = (rule: FailRule) => {
    if (typeof rule?.path !== 'string' || rule.path === '') throw new Error('A fail rule needs a path.');
    rules.push({ ...rule, left: rule.times ?? 1 });
  };

  const setMobileAppConfig = (patch: Partial<MobileAppConfig>) => {
    db.mobileAppConfig = { ...db.mobileAppConfig, ...patch };
  };

  const issueToken = (userId = 1): string => {
    const user: UserRow | undefined = db.users.find((u) => u.id === userId);
    if (!user) throw new Error(`No user ${userId}.`);
    const token = `test-${db.sessions.length + 1}-${Math.random().toString(16).slice(2)}`;
    db.sessions.push({ token, userId: user.id, companyId: user.companyId, createdAt: nowSeconds() });
    return token;
  };

  function takeRule(method: string, path: string): FailRule | null {
    const index = rules.findIndex((r) => r.path === path && (!r.method || r.method.toUpperCase() === method));
    if (index < 0) return null;
    const rule = rules[index];
    rule.left -= 1;
    if (rule.left <= 0) rules.splice(index, 1);
    return rule;
  }

  function control(method: string, path: string, body: unknown): Reply {
    const payload = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const done = { status: 200, json: { ok: true } };
    if (method === 'POST' && path === '/__control/reset') {
      loadSeed(startSeed);
      return done;
    }
    if (path === '/__control/requests' && method === 'GET') return { status: 200, json: recorded };
    if (path === '/__control/requests' && method === 'DELETE') {
      recorded = [];
      return done;
    }
    if (method === 'DELETE' && path === '/__control/fail-next') {
      rules = [];
      return done;
    }
    if (method === 'POST' && path === '/__control/fail-next') {
      if (typeof payload.path !== 'string' || payload.path === '')
        return errorReply(400, 'A fail rule needs a path.');
      failNext(payload as FailRule);
      return done;
    }
    if (method === 'POST' && path === '/__control/mobile-app-config') {
      setMobileAppConfig(payload as Partial<MobileAppConfig>);
      return { status: 200, json: db.mobileAppConfig };
    }
    if (method === 'POST' && path === '/__control/stripe') {
      try {
        return { status: 200, json: { ok: true, account: applyStripeControl(db, payload as StripeControl) } };
      } catch (error) {
        return errorReply(400, (error as Error).message);
      }
    }
    if (method === 'POST' && path === '/__control/seed') {
      const seed = payload.seed as SeedName;
      if (!SEED_NAMES.includes(seed))
        return errorReply(400, `The seed must be one of ${SEED_NAMES.join(', ')}.`);
      loadSeed(seed);
      return { status: 200, json: { ok: true, seed } };
    }
    return errorReply(404, 'Unknown control request.');
  }

  function answer(
    method: string,
    path: string,
    query: string,
    headers: Record<string, string>,
    parsed: ParsedBody,
  ): Reply {
    const files = /^\/files\/([^/]+)$/.exec(path);
    if (files && method === 'GET') {
      const file = db.files.find((f) => f.name === files[1]);
      return file
        ? { status: 200, raw: { contentType: file.contentType, data: file.data } }
        : errorReply(404, 'File not found.');
    }
    if (method === 'GET' && /^\/stripe\/onboarding\/[^/]+$/.test(path)) {
      return {
        status: 200,
        raw: { contentType: 'text/html; charset=utf-8', data: Buffer.from(STRIPE_PAGE, 'utf8') },
      };
    }
    if (path !== '/v1' && !path.startsWith('/v1/')) return errorReply(404, 'Not found.');
    const apiPath = path.slice(3);

    // The app fetches the PDF with no headers of its own, so neither the key nor a session is asked for.
    const pdf = /^\/(invoices|estimates)\/pdf\/([^/]+)$/.exec(apiPath);
    if (pdf && method === 'GET') return documentPdf(db, kindOfSegment(pdf[1]), pdf[2]);

    const key = headers['x-api-key'];
    if (!key || !apiKeys.has(key)) return errorReply(403, 'Invalid API key.');

    const found = findRoute(method, apiPath);
    if ('status' in found)
      return errorReply(found.status, found.status === 404 ? 'Not found.' : 'Method not allowed.');
    if (parsed.jsonError) return errorReply(400, 'The request body is not valid JSON.');
    if (parsed.multipartError) return errorReply(400, parsed.multipartError);

    const session = sessionFor(db, headers.authorization);
    if (found.route.auth === 'required' && !session) return errorReply(401, 'Unauthenticated.');
    const ctx: RequestContext = {
      db,
      method,
      path: apiPath,
      params: found.params,
      query: parseQuery(query),
      headers,
      body: parsed.json,
      multipart: parsed.multipart,
      session: found.route.auth === 'none' ? null : session,
      origin,
      baseUrl,
    };
    // A POST the company sent before with the same key is answered as it was the first time,
    // without being carried out again: a resent create makes no second document.
    const idempotencyKey = method === 'POST' && session ? headers['idempotency-key'] : undefined;
    const replyKey = idempotencyKey ? `${session!.companyId} ${method} ${apiPath} ${idempotencyKey}` : '';
    const earlier = idempotencyKey ? idempotentReplies.get(replyKey) : undefined;
    if (earlier) return earlier;
    let reply: Reply;
    try {
      reply = found.route.handler(ctx);
    } catch (error) {
      if (error instanceof HttpError) return error.reply;
      throw error;
    }
    // Only what was carried out is kept; a refused request may be sent again, mended.
    if (idempotencyKey && reply.status >= 200 && reply.status < 300) idempotentReplies.set(replyKey, reply);
    return reply;
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const mark = rawUrl.indexOf('?');
    const path = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
    const query = mark < 0 ? '' : rawUrl.slice(mark + 1);
    const headers = headerRecord(req);
    const raw = await readBody(req);
    if (raw === null) return send(res, errorReply(413, 'The request body is too large.'));
    if (method === 'OPTIONS') return send(res, { status: 204 });
    const parsed = parseBody(headers, raw);

    if (path.startsWith('/__control/')) {
      if (parsed.jsonError) return send(res, errorReply(400, 'The request body is not valid JSON.'));
      return send(res, control(method, path, parsed.json));
    }

    const entry: RecordedRequest = { method, path, query, rawUrl, headers, body: recordedBody(parsed) };
    recorded.push(entry);
    res.on('finish', () => {
      entry.answered = true;
    });

    const rule = takeRule(method, path);
    if (rule?.delayMs) {
      const heldIn = generation;
      await hold(rule.delayMs);
      if (generation !== heldIn) {
        req.socket.destroy();
        return;
      }
    }
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    if (rule?.dropAfter) {
      answer(method, path, query, headers, parsed);
      req.socket.destroy();
      return;
    }
    if (rule && rule.status !== undefined) {
      const status = rule.status;
      return send(res, {
        status,
        json:
          rule.body !== undefined
            ? rule.body
            : { error: { code: status, message: status >= 500 ? 'Server Error' : 'Request failed.' } },
      });
    }
    send(res, answer(method, path, query, headers, parsed));
  }

  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      send(res, errorReply(500, error instanceof Error ? error.message : 'Server Error'));
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const originHost =
    host === '0.0.0.0' || host === '::' || host === ''
      ? '127.0.0.1'
      : host.includes(':')
        ? `[${host}]`
        : host;
  origin = `http://${originHost}:${port}`;
  baseUrl = `${origin}/v1`;

  return {
    port,
    origin,
    baseUrl,
    reset: () => loadSeed(startSeed),
    loadSeed,
    requests: () => [...recorded],
    clearRequests: () => {
      recorded = [];
    },
    failNext,
    setMobileAppConfig,
    setStripe: (control) => applyStripeControl(db, control),
    issueToken,
    get db() {
      return db;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // A request still held is not carried out: its hold ends now and its connection goes.
        generation += 1;
        for (const entry of holds) {
          clearTimeout(entry.timer);
          entry.end();
        }
        holds.clear();
        for (const socket of sockets) socket.destroy();
      }),
  };
}
