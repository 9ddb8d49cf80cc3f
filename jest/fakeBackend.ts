import { takeId } from '../fake-backend/db';
import {
  startFakeBackend,
  type FakeBackend,
  type FakeDb,
  type RecordedRequest,
} from '../fake-backend/server';
import { overrideBuildSettings } from '../src/startup/buildSettings';
import { blankWireParty } from '../src/store/initialRecords';

type Options = Parameters<typeof startFakeBackend>[0];

/**
 * Starts the fake backend for one test file on a free loopback port, points the app's client at it
 * and resets it before every test. Returns a getter for the running backend.
 */
export function useFakeBackend(options: Options = {}): () => FakeBackend {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0, ...options });
    overrideBuildSettings({ apiBaseUrl: backend.baseUrl });
  });
  beforeEach(() => {
    backend?.reset();
  });
  afterAll(async () => {
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('The fake backend has not started');
    return backend;
  };
}

// Readers of the backend's request log --------------------------------------------------------

/** Every request but the reads, as "METHOD /path", in the order they came. */
export function writes(backend: FakeBackend): string[] {
  return backend
    .requests()
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);
}

/** Every request, as "METHOD /path?query", in the order they came. */
export function requestLines(backend: FakeBackend): string[] {
  return backend
    .requests()
    .map((request) => `${request.method} ${request.path}${request.query === '' ? '' : `?${request.query}`}`);
}

/** Adds `count` copies of a stored document to the fake backend, numbered from 1001 on. */
export function addCopies(db: FakeDb, kind: 'invoices' | 'estimates', sourceId: number, count: number): void {
  const rows = db[kind];
  const source = rows.find((row) => row.id === sourceId);
  if (!source) throw new Error(`No ${kind} row ${sourceId}`);
  const prefix = kind === 'invoices' ? 'INV' : 'EST';
  for (let i = 0; i < count; i++) rows.push({ ...source, id: 1001 + i, number: `${prefix}-${1001 + i}` });
}

/**
 * Adds `count` clients or items to company 1, named "Zeta 001", "Zeta 002", ...: they sort after
 * the demo ones, and a search for "Zeta" finds only them.
 */
export function addZetaRecords(db: FakeDb, kind: 'clients' | 'items', count: number): void {
  for (let i = 1; i <= count; i++) {
    const name = `Zeta ${String(i).padStart(3, '0')}`;
    if (kind === 'clients') {
      db.clients.push({ id: takeId(db, 'client'), companyId: 1, ...blankWireParty, name });
    } else {
      db.items.push({
        id: takeId(db, 'item'),
        companyId: 1,
        description: name,
        rate: i,
        taxable: true,
        details: '',
      });
    }
  }
}

/** The query texts of the list requests for `path` the backend received, oldest first. */
export function listQueries(requests: RecordedRequest[], path: string): string[] {
  return requests
    .filter((request) => request.method === 'GET' && request.path === path)
    .map((request) => request.query);
}
